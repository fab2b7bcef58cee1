import type { IdentityCapture, IdentityCaptureOptions, IdentityCaptureSession, IdentityCaptureStep } from './types';

// The capture service's script installs one global with `init`, which draws the capture in the
// element named and calls `onComplete` when the document has been taken.
interface CaptureServiceHandle {
  tearDown?: () => void;
}

interface CaptureService {
  init(options: { token: string; containerId: string; steps: IdentityCaptureStep[]; onComplete: () => void }): CaptureServiceHandle | null | undefined;
}

export const IDENTITY_CAPTURE_SCRIPT_ID = 'identity_capture_script';

/** How long the service's script may take before the member is told the capture could not be loaded. */
export const CAPTURE_LOAD_TIME_LIMIT_MS = 30_000;

const captureService = (): CaptureService | null => {
  const service = (window as unknown as { IdentityCapture?: CaptureService }).IdentityCapture;
  return service && typeof service.init === 'function' ? service : null;
};

let loading: { src: string; promise: Promise<void> } | null = null;

/**
 * The service's script, loaded once per address; a failed load is tried again on the next start,
 * and `fresh` drops an earlier one (still loading or loaded) for a new fetch.
 */
function loadCaptureScript(src: string, fresh = false): Promise<void> {
  if (loading?.src === src && !fresh) return loading.promise;
  document.getElementById(IDENTITY_CAPTURE_SCRIPT_ID)?.remove();
  const promise = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.id = IDENTITY_CAPTURE_SCRIPT_ID;
    script.src = src;
    script.async = true;
    script.addEventListener('load', () => resolve());
    script.addEventListener('error', () => {
      script.remove();
      if (loading?.promise === promise) loading = null;
      reject(new Error('The identity capture could not be loaded'));
    });
    document.head.appendChild(script);
  });
  loading = { src, promise };
  return promise;
}

/** For tests: forget the loaded script. */
export function resetIdentityCaptureScript(): void {
  loading = null;
  document.getElementById(IDENTITY_CAPTURE_SCRIPT_ID)?.remove();
}

/** `onComplete` at most once, and never after the session has been torn down. */
export function completionOnce(options: IdentityCaptureOptions, ended: () => boolean): () => void {
  let completed = false;
  return () => {
    if (completed || ended()) return;
    completed = true;
    options.onComplete();
  };
}

let running: IdentityCaptureSession | null = null;

/** One capture at a time: a new start ends the one before. */
export function exclusive(start: () => IdentityCaptureSession): IdentityCaptureSession {
  running?.tearDown();
  const session = start();
  const own: IdentityCaptureSession = {
    tearDown() {
      if (running === own) running = null;
      session.tearDown();
    },
  };
  running = own;
  return own;
}

function startInBrowser(options: IdentityCaptureOptions): IdentityCaptureSession {
  let ended = false;
  let handle: CaptureServiceHandle | null = null;
  const onComplete = completionOnce(options, () => ended);
  const fail = () => {
    if (!ended) options.onFailure?.();
  };
  // A script still loading at the limit is reported, and may yet start the capture when it comes.
  const slow = setTimeout(fail, CAPTURE_LOAD_TIME_LIMIT_MS);
  loadCaptureScript(options.scriptUrl, options.reload).then(
    () => {
      clearTimeout(slow);
      if (ended) return;
      const service = captureService();
      try {
        handle = service?.init({ token: options.token, containerId: options.containerId, steps: options.steps, onComplete }) ?? null;
      } catch {
        handle = null;
      }
      // No service, an init that throws or gives nothing: the element stays empty, so say so.
      if (handle) options.onStarted?.();
      else fail();
    },
    () => {
      // A failed or refused script (the content policy's refusal fires the same event).
      clearTimeout(slow);
      fail();
    },
  );
  return {
    tearDown() {
      if (ended) return;
      ended = true;
      clearTimeout(slow);
      try {
        handle?.tearDown?.();
      } catch {
        // Already gone.
      }
      handle = null;
    },
  };
}

/** The browser's capture: the service's own script, drawn in the page. */
export const browserIdentityCapture: IdentityCapture = {
  start: (options) => exclusive(() => startInBrowser(options)),
};
