import { logError } from '../../core/config/Config';
import { SETTING_DEFAULTS } from '../../core/config/settingDefaults';
import { ALLOW_LOOPBACK_FRAMES, outsideAddress } from './frames/outsideAddress';

/** The provider's widget script address; the application identifier follows it. Defaults to the local stand-in. */
export const SUPPORT_CHAT_WIDGET_URL: string =
  import.meta.env.VITE_SUPPORT_CHAT_WIDGET_URL?.trim() || SETTING_DEFAULTS.VITE_SUPPORT_CHAT_WIDGET_URL;

export type WidgetCommand = (command: string, settings?: Record<string, unknown>) => void;

/** The widget's command entry point: ours keeps a queue (`q`) that the widget takes over when it arrives. */
export type WidgetEntryPoint = WidgetCommand & { q?: unknown[][] };

declare global {
  interface Window {
    Intercom?: WidgetEntryPoint;
    intercomSettings?: Record<string, unknown>;
  }
}

/**
 * The script address for an application identifier: the configured address (https, or loopback
 * http where the build allows it) ending in "/widget/", then the identifier. Null when either is
 * missing or unusable, and then no script is added.
 */
export function widgetScriptAddress(
  appId: unknown,
  base: string = SUPPORT_CHAT_WIDGET_URL,
  allowLoopback: boolean = ALLOW_LOOPBACK_FRAMES,
): string | null {
  if (typeof appId !== 'string' || appId.trim() === '') return null;
  const url = outsideAddress(base, allowLoopback);
  if (!url || !url.pathname.endsWith('/widget/') || url.search || url.hash) {
    logError(new Error('The support chat widget address is not usable'));
    return null;
  }
  return `${url.href}${encodeURIComponent(appId.trim())}`;
}

/** Commands given before the script arrives wait in the queue. */
export function installQueue(): WidgetEntryPoint {
  const queue: unknown[][] = [];
  const entry: WidgetEntryPoint = Object.assign(
    (...args: unknown[]) => {
      queue.push(args);
    },
    { q: queue },
  );
  window.Intercom = entry;
  return entry;
}

export const WIDGET_SCRIPT_ATTRIBUTE = 'data-support-chat-widget';

export function addWidgetScript(src: string): void {
  const script = document.createElement('script');
  script.async = true;
  script.src = src;
  script.setAttribute(WIDGET_SCRIPT_ATTRIBUTE, '');
  document.body.appendChild(script);
}

export function removeWidgetScripts(): void {
  document.querySelectorAll(`script[${WIDGET_SCRIPT_ATTRIBUTE}]`).forEach((script) => script.remove());
}
