import { bridgeGlobals, type BridgeSocialSharing } from './phoneBridge';
import { failureText } from './webShare';

/** What is handed to a share sheet. */
export interface ShareOptions {
  message: string;
  subject: string;
  url: string;
  chooserTitle: string;
}

/** The sheet's report: whether the member went through with it, and to which app, where it says. */
export interface ShareResult {
  completed: boolean;
  app: string | null;
}

/** The device's own share sheet; each share answers once, through one of its two callbacks. */
export interface ShareSheet {
  share(options: ShareOptions, onSuccess: (result: ShareResult) => void, onError: (message: string) => void): void;
}

/** A result as the plugin sends it: a record whose fields may be missing. */
function readResult(value: unknown): ShareResult {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  return { completed: record.completed === true, app: typeof record.app === 'string' && record.app !== '' ? record.app : null };
}

/** The sheet over the bridge's sharing plugin. */
export function bridgeShareSheet(plugin: BridgeSocialSharing): ShareSheet {
  return {
    share(options, onSuccess, onError) {
      let answered = false;
      const once =
        <A extends unknown[]>(handler: (...args: A) => void) =>
        (...args: A) => {
          if (answered) return;
          answered = true;
          handler(...args);
        };
      const fail = once((reason: unknown) => onError(failureText(reason)));
      try {
        plugin.shareWithOptions(options, once((result: unknown) => onSuccess(readResult(result))), fail);
      } catch (error) {
        fail(error);
      }
    },
  };
}

/** The phone's sheet; null while the bridge has no sharing plugin (plugins load after the page). */
export function phoneShareSheet(): ShareSheet | null {
  const plugin = bridgeGlobals().plugins?.socialsharing;
  return typeof plugin === 'object' && plugin !== null && typeof plugin.shareWithOptions === 'function' ? bridgeShareSheet(plugin) : null;
}
