import type { ShareSheet } from './share';

const FAILED = 'The share sheet did not answer';

/** A failure's text, whatever the sheet sent. */
export function failureText(reason: unknown): string {
  if (typeof reason === 'string' && reason !== '') return reason;
  const message = typeof reason === 'object' && reason !== null ? (reason as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : FAILED;
}

interface WebShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
}

/**
 * The browser's own sheet (the Web Share API), where it has one. Dismissing it is no failure: it
 * reports a share that was not completed. Browsers do not say which app was chosen.
 */
export function browserShareSheet(): ShareSheet | null {
  const nav = navigator as unknown as WebShareNavigator;
  if (typeof nav.share !== 'function') return null;
  return {
    share(options, onSuccess, onError) {
      let sharing: Promise<void>;
      try {
        sharing = nav.share!({ title: options.subject, text: options.message, url: options.url });
      } catch (error) {
        onError(failureText(error));
        return;
      }
      sharing.then(
        () => onSuccess({ completed: true, app: null }),
        (error: unknown) => {
          if ((error as { name?: unknown } | null)?.name === 'AbortError') onSuccess({ completed: false, app: null });
          else onError(failureText(error));
        },
      );
    },
  };
}
