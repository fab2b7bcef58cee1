import { Component, lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { logError } from '../../core/config/Config';
import { withLaterSlices } from '../../core/store/loadLaterSlices';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

export type PreloadableComponent<P> = ComponentType<P> & { preload: () => Promise<unknown> };

/** A component whose code is fetched apart from the first screen's; `preload` starts that before it is first drawn. */
export function lazyWithPreload<P extends object>(load: Loader<P>): PreloadableComponent<P> {
  let loading: ReturnType<Loader<P>> | null = null;
  const loadWithSlices = withLaterSlices(load);
  const preload = () => (loading ??= loadWithSlices());
  const Lazy = lazy(preload) as unknown as ComponentType<P>;
  return Object.assign(Lazy, { preload });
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

/** Code that could not be fetched leaves its own part out instead of the whole app. */
class LeaveOutOnFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    logError(error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** A deferred part of the shell: drawn, with nothing in its place while its code arrives, once `show` has held. */
export function Deferred({ show, children }: { show: boolean; children: ReactNode }) {
  const mounted = useLatch(show);
  if (!mounted) return null;
  return (
    <LeaveOutOnFailure>
      <Suspense fallback={null}>{children}</Suspense>
    </LeaveOutOnFailure>
  );
}
