/** The three states of a hosted gateway form. */
export const CARD_FORM_STATUS = {
  not_loaded: 'not-loaded',
  loaded: 'loaded',
  blocked: 'blocked',
} as const;

export type CardFormStatus = (typeof CARD_FORM_STATUS)[keyof typeof CARD_FORM_STATUS];

/** How long a hosted form may take to report itself visible before we call it blocked. */
export const BLOCK_DEADLINE_MS = 4000;

/** What the gateway's hosted template hands back. */
export interface GatewayTemplateResponse {
  /** The card token: sent to the service, never logged or kept on the device. */
  token?: string;
  paymentMethod?: { name?: string; [field: string]: unknown };
  /** From the security-code template: 1 when the gateway confirmed the code (never the code itself). */
  cvc?: number | string;
  [field: string]: unknown;
}

/** A gateway template code: the deployment's code as text or number, or a record of them. */
export type TemplateKey = string | number | Record<string, unknown> | undefined;

export function sameTemplateKey(a: TemplateKey, b: TemplateKey): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || !a || !b) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

/** What both hosted forms draw themselves anew for. */
export interface HostedDrawingInputs {
  clientKey: string;
  templateKey?: TemplateKey;
  submitting?: boolean;
  error?: unknown;
  force_update_children?: boolean;
  worldPaySuccessCallBack: (response: GatewayTemplateResponse) => void;
  worldPayErrorCallBack: () => void;
}

/**
 * A hosted form keeps its drawing while these inputs stay; its children follow through
 * `force_update_children` rising.
 */
export function sameHostedDrawing(prev: HostedDrawingInputs, next: HostedDrawingInputs): boolean {
  return (
    prev.submitting === next.submitting &&
    prev.clientKey === next.clientKey &&
    prev.error === next.error &&
    prev.worldPaySuccessCallBack === next.worldPaySuccessCallBack &&
    prev.worldPayErrorCallBack === next.worldPayErrorCallBack &&
    sameTemplateKey(prev.templateKey, next.templateKey) &&
    !(next.force_update_children && !prev.force_update_children)
  );
}
