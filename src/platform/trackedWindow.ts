import type { BrowserWindow } from './types';

/** How often a browser popup is looked at: a browser tells the opener nothing when it closes. */
export const CLOSED_POLL_MS = 500;

const POPUP_FEATURES = 'popup,width=520,height=760';

/** Listeners told once; a release taken before that drops its listener. */
export function onceListeners() {
  const listeners = new Set<() => void>();
  let told = false;
  return {
    get told() {
      return told;
    },
    add(listener: () => void): () => void {
      if (told) return () => undefined;
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    tell(): void {
      if (told) return;
      told = true;
      const now = [...listeners];
      listeners.clear();
      now.forEach((listener) => listener());
    },
  };
}

/**
 * A page opened as a popup that cannot reach back: it starts blank on our origin so that its
 * opener can be cut before it goes to the outside address. Null when the browser refused it.
 */
function openPopup(url: string): Window | null {
  const opened = window.open('', '_blank', POPUP_FEATURES);
  if (!opened) return null;
  try {
    opened.opener = null;
  } catch {
    // A browser that opened it without an opener already.
  }
  opened.location.replace(url);
  return opened;
}

/** The browser's tracked page: its close is noticed by looking, and reported once. */
export function openTrackedPopup(url: string): BrowserWindow {
  const opened = openPopup(url);
  const exits = onceListeners();
  let timer: number | undefined;
  const exit = () => {
    if (timer !== undefined) window.clearInterval(timer);
    timer = undefined;
    exits.tell();
  };
  if (opened) {
    timer = window.setInterval(() => {
      if (opened.closed) exit();
    }, CLOSED_POLL_MS);
  } else {
    // Nothing opened (a blocked popup): the owner hears at once that there is no page.
    queueMicrotask(exit);
  }
  return {
    onLoadStart: () => () => undefined,
    onExit: (listener) => exits.add(listener),
    close() {
      // Best effort: a browser may refuse to close a page whose way back to its opener was cut.
      if (!exits.told && opened && !opened.closed) opened.close();
      exit();
    },
  };
}
