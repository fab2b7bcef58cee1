// Answers are bound to the signed-in period they were asked in: the number goes up when a log-out
// starts, at every sign-in and at every log-out, and an answer asked for under an older number is
// dropped. A log-out also ends the requests still in flight, so a late answer cannot bring the
// signed-out member back.

let current = 0;
let controller = new AbortController();
// From a log-out's start to its end the period is closing: nothing more is asked in its name.
let closing = false;

/** The number of the signed-in period now running. */
export function sessionNumber(): number {
  return current;
}

/** The signal of the requests bound to the period now running; a log-out aborts it. */
export function sessionSignal(): AbortSignal {
  return controller.signal;
}

/** A new period starts; with `abort` the requests in flight of the older ones are ended. */
export function advanceSession(abort = false): void {
  current += 1;
  closing = abort;
  if (abort) {
    controller.abort();
    controller = new AbortController();
  }
}

/** The log-out has ended, whether or not it reached its last step: requests go again. */
export function endClosing(): void {
  closing = false;
}

/** A log-out has started and not yet ended: a request of the ending period would only be refused. */
export function sessionClosing(): boolean {
  return closing;
}
