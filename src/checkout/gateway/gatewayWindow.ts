import type { GatewayTemplateResponse, TemplateKey } from './cardFormStatus';

// The part of the gateway's script that the hosted forms call.
export interface GatewayTemplateOptions {
  clientKey: string;
  token?: string;
  form: string;
  paymentSection: string;
  display: 'inline';
  reusable: boolean;
  code: TemplateKey;
  saveButton: boolean;
  type?: 'cvc';
  templateOptions: { dimensions: { width: number; height: number } };
  callback: (response: GatewayTemplateResponse) => void;
  validationError: (errors?: unknown) => void;
}

export interface CardGateway {
  useTemplateForm(options: GatewayTemplateOptions): void;
  submitTemplateForm(): unknown;
  template?: { messageListener?: EventListener };
}

/** The gateway object its script installs, when it is there. */
export function cardGateway(): CardGateway | undefined {
  const gateway = (window as Window & { Worldpay?: CardGateway }).Worldpay;
  return gateway && typeof gateway.useTemplateForm === 'function' ? gateway : undefined;
}

/** True when the message came from a frame inside the given section (the gateway's own frame). */
export function isFrameOf(section: Element | null, source: MessageEventSource | null): boolean {
  if (!section || !source) return false;
  return Array.from(section.querySelectorAll('iframe')).some((frame) => frame.contentWindow === source);
}

export type HostedTemplateOptions = Omit<GatewayTemplateOptions, 'display' | 'reusable' | 'saveButton'>;

/** Both hosted forms are drawn inline, reusable, without the gateway's own button. */
export function inlineTemplateOptions(options: HostedTemplateOptions): GatewayTemplateOptions {
  return { ...options, display: 'inline', reusable: true, saveButton: false };
}
