import { createContext, lazy, Suspense, useContext, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { withLaterSlices } from '../../core/store/loadLaterSlices';
import { FaultBoundary } from '../layout/FaultBoundary';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

export type PreloadableComponent<P> = ComponentType<P> & { preload: () => Promise<unknown> };

// Each try of a deferred part has its own number, so a component whose code failed knows when it
// is drawn for a new try rather than again for the same one.
let tries = 0;
const nextTry = () => (tries += 1);
const DeferredTry = createContext(0);

/**
 * A component whose code is fetched apart from the first screen's; `preload` starts that before it
 * is first drawn. A failed fetch is forgotten: the next `preload`, or the next try of its deferred
 * part, fetches again (React keeps a failed lazy import for good, so that try reads a new one).
 */
export function lazyWithPreload<P extends object>(load: Loader<P>): PreloadableComponent<P> {
  let loading: ReturnType<Loader<P>> | null = null;
  const loadWithSlices = withLaterSlices(load);
  const preload = () =>
    (loading ??= loadWithSlices().catch((reason: unknown) => {
      loading = null;
      throw reason;
    }));
  let failed = false;
  let madeFor: number | null = null;
  const makeLazy = () =>
    lazy(() =>
      preload().catch((reason: unknown) => {
        failed = true;
        throw reason;
      }),
    );
  let Lazy = makeLazy();

  function Preloadable(props: P) {
    const attempt = useContext(DeferredTry);
    madeFor ??= attempt;
    if (failed && attempt !== madeFor) {
      failed = false;
      madeFor = attempt;
      Lazy = makeLazy();
    }
    return <Lazy {...props} />;
  }
  Preloadable.displayName = 'Preloadable';
  return Object.assign(Preloadable, { preload });
}

/** True once `condition` has held; it never turns back, so what it mounts is never taken down again. */
export function useLatch(condition: boolean): boolean {
  const [held, setHeld] = useState(condition);
  if (condition && !held) setHeld(true);
  return held || condition;
}

/**
 * Runs `callback` in the task after the next paint; answers a way to call it off. A frame's callback
 * runs before that frame is drawn, so the paint is over by the next frame's.
 */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const later = () => {
    timer = setTimeout(callback, 0);
  };
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(later);
    });
  } else later();
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** True from the task after the first paint on: what waits for it costs the first screen nothing. */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}

/** Starts fetching a deferred component's code once the screen that may need it has been painted. */
export function usePreloadAfterPaint(component: { preload: () => Promise<unknown> }): void {
  useEffect(() => afterNextPaint(() => void component.preload().catch(() => undefined)), [component]);
}

export interface DeferredProps {
  show: boolean;
  /** A part that is never closed tries its code again when this changes (such as the screen's path). */
  retryOn?: string;
  /** Its code failed: a part that opens and closes closes, so that its next opening tries again. */
  onFailure?: () => void;
  children: ReactNode;
}

/**
 * A deferred part of the shell: drawn, with nothing in its place while its code arrives, once
 * `show` has held. Code that failed is fetched again at the next opening, or when `retryOn` changes.
 */
export function Deferred({ show, retryOn, onFailure, children }: DeferredProps) {
  const mounted = useLatch(show);
  const [attempt, setAttempt] = useState(nextTry);
  const [seen, setSeen] = useState({ show, retryOn });
  if (show !== seen.show || retryOn !== seen.retryOn) {
    setSeen({ show, retryOn });
    if ((show && !seen.show) || retryOn !== seen.retryOn) setAttempt(nextTry());
  }
  if (!mounted) return null;
  return (
    // Code that could not be fetched leaves its own part out instead of the whole app, until its next try.
    <FaultBoundary resetKey={String(attempt)} fallback={null} onFault={onFailure}>
      <DeferredTry.Provider value={attempt}>
        <Suspense fallback={null}>{children}</Suspense>
      </DeferredTry.Provider>
    </FaultBoundary>
  );
}
