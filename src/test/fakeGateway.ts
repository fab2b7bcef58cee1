// Test support: a gateway object standing in for the gateway's script, and the window messages
// its hosted page would post. Nothing of the app imports this file.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { WORLDPAY_TEMPLATE_ORIGIN, WORLD_PAY_SCRIPT_ID } from '../checkout/gateway/gatewayConfig';
import type { GatewayTemplateOptions } from '../checkout/gateway/gatewayWindow';

export function installFakeGateway() {
  const calls: GatewayTemplateOptions[] = [];
  const gateway = {
    // Like the real script: the template's frame goes into the owner's section.
    useTemplateForm: vi.fn((options: GatewayTemplateOptions) => {
      calls.push(options);
      const section = document.getElementById(options.paymentSection)!;
      section.replaceChildren(document.createElement('iframe'));
    }),
    submitTemplateForm: vi.fn(() => true),
    template: { messageListener: vi.fn() },
  };
  (window as any).Worldpay = gateway;

  const frameWindow = (): Window => {
    const sectionId = calls[calls.length - 1]?.paymentSection;
    const frame = sectionId ? document.querySelector<HTMLIFrameElement>(`#${sectionId} iframe`) : null;
    if (!frame?.contentWindow) throw new Error('No gateway frame is drawn');
    return frame.contentWindow;
  };

  return {
    gateway,
    calls,
    last: () => calls[calls.length - 1],
    frameWindow,
    scripts: () => document.querySelectorAll(`#${WORLD_PAY_SCRIPT_ID}`),
    /** The gateway's script finished loading. */
    scriptLoaded: () =>
      act(() => {
        document.getElementById(WORLD_PAY_SCRIPT_ID)!.dispatchEvent(new Event('load'));
      }),
    /** A window message, by default from the gateway's origin and its frame. */
    post: (data: unknown, from: { origin?: string; source?: Window | null } = {}) =>
      act(() => {
        const source = 'source' in from ? from.source! : frameWindow();
        window.dispatchEvent(new MessageEvent('message', { data, origin: from.origin ?? WORLDPAY_TEMPLATE_ORIGIN, source }));
      }),
    visible: JSON.stringify({ visibility: 'visible' }),
    uninstall: () => {
      delete (window as any).Worldpay;
      document.getElementById(WORLD_PAY_SCRIPT_ID)?.remove();
    },
  };
}

export type FakeGateway = ReturnType<typeof installFakeGateway>;
