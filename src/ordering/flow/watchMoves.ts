import { Action, type History, type Location, type Transition } from 'history';

export interface MoveHandlers {
  /** Asked before a push or replacement, with the location it leads to: may the move happen? */
  beforeMove: (next: Location) => boolean;
  /** Told after the browser's own back or forward has landed, with where it came from. */
  afterPop: (previous: Location, next: Location) => void;
}

// While a move is watched, the history also asks the browser to confirm leaving the page. The
// order flow never asks (a reload or a closed tab simply ends the order), so that prompt is held back.
function holdBackUnloadPrompt(event: Event): void {
  event.stopImmediatePropagation();
}

/**
 * Watches the history's moves. Pushes and replacements are asked about first, and a refused one
 * does not happen. The browser's back and forward are let through and reported once they have
 * landed: the hash history cannot hold those reliably (it hears each of them twice, as a state pop
 * and as a fragment change, and would step the wrong way), so they are never blocked.
 * Returns the stop function.
 */
/** Registers a routine that runs before the history hears a back or forward; gives back its removal. */
export type BeforePopSource = (watcher: () => void) => () => void;

// Capture on the window does not put a listener ahead of ones added earlier on the window itself.
const windowBeforePop: BeforePopSource = (watcher) => {
  window.addEventListener('popstate', watcher, { capture: true });
  window.addEventListener('hashchange', watcher, { capture: true });
  return () => {
    window.removeEventListener('popstate', watcher, { capture: true });
    window.removeEventListener('hashchange', watcher, { capture: true });
  };
};

export function watchMoves(history: History, handlers: MoveHandlers, beforePopSource: BeforePopSource = windowBeforePop): () => void {
  let unblock: (() => void) | null = null;
  let stopped = false;
  let previous = history.location;

  const watch = () => {
    if (!stopped && !unblock) unblock = history.block(ask);
  };
  const release = () => {
    unblock?.();
    unblock = null;
  };

  function ask(tx: Transition): void {
    // A back or forward that got here after all: let it go on unheld.
    if (tx.action === Action.Pop) {
      release();
      tx.retry();
      return;
    }
    if (!handlers.beforeMove(tx.location)) return;
    release();
    tx.retry();
    watch();
  }

  // Must run before the history's own handlers: a block still in place then reverts the move.
  const beforePop = () => {
    release();
    // Watched again at the latest once this event has been handled, whether or not it moved anything.
    setTimeout(watch, 0);
  };

  const stopListening = history.listen(({ action, location }) => {
    const from = previous;
    previous = location;
    if (action === Action.Pop) {
      handlers.afterPop(from, location);
      watch();
    }
  });

  const stopBeforePop = beforePopSource(beforePop);
  window.addEventListener('beforeunload', holdBackUnloadPrompt, { capture: true });
  watch();
  return () => {
    stopped = true;
    release();
    stopListening();
    stopBeforePop();
    window.removeEventListener('beforeunload', holdBackUnloadPrompt, { capture: true });
  };
}
