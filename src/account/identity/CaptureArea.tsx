import { useCallback, useMemo, useRef, useState } from 'react';
import { PART_LOAD_FAILED_TEXT } from '../../shell/lazyScreen/ScreenLoadBoundary';
import { RetryBlock } from '../../shell/layout/RetryNotice';

/** What the capture reports of itself, beside its completion. */
export interface CaptureReports {
  onFailure: () => void;
  onStarted: () => void;
  /** On "Try again": the service's script is fetched afresh. */
  reload?: boolean;
}

interface CaptureSession {
  tearDown(): void;
}

interface Watched<O> {
  options: O;
  session: CaptureSession | null;
}

/**
 * A capture start that listens to the capture's own reports: `failed` while the running capture
 * could not be shown, and `retry` to start it again with its script fetched afresh. The step keeps
 * deciding when a capture starts and ends; only the running one's reports count.
 */
export function useCaptureReports<O extends object>(start: ((options: O & CaptureReports) => CaptureSession) | undefined) {
  const [failed, setFailed] = useState(false);
  const running = useRef<Watched<O> | null>(null);

  const begin = useCallback(
    (own: Watched<O>, reload: boolean) => {
      if (!start) return;
      const reports: CaptureReports = {
        onFailure: () => {
          if (running.current === own) setFailed(true);
        },
        onStarted: () => {
          if (running.current === own) setFailed(false);
        },
        ...(reload ? { reload: true } : {}),
      };
      own.session = start({ ...own.options, ...reports });
    },
    [start],
  );

  const watchedStart = useMemo(
    () =>
      start &&
      ((options: O): CaptureSession => {
        const own: Watched<O> = { options, session: null };
        running.current = own;
        setFailed(false);
        begin(own, false);
        return {
          tearDown() {
            own.session?.tearDown();
            own.session = null;
            if (running.current !== own) return;
            running.current = null;
            setFailed(false);
          },
        };
      }),
    [start, begin],
  );

  const retry = useCallback(() => {
    const own = running.current;
    if (!own) return;
    own.session?.tearDown();
    setFailed(false);
    begin(own, true);
  }, [begin]);

  return { start: watchedStart, failed, retry };
}

export interface CaptureAreaProps {
  containerId: string;
  failed: boolean;
  onRetry: () => void;
}

/** The capture's element; while the capture could not be shown, the text and "Try again" in its place. */
export function CaptureArea({ containerId, failed, onRetry }: CaptureAreaProps) {
  return (
    <>
      {failed ? <RetryBlock className="identity-capture-failed" message={PART_LOAD_FAILED_TEXT} onRetry={onRetry} /> : null}
      {/* Kept while hidden: a script that comes late still draws the capture here. */}
      <div id={containerId} hidden={failed} />
    </>
  );
}
