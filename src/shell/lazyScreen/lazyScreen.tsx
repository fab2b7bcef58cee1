import { lazy, Suspense, useState, type Attributes, type ComponentType, type FunctionComponent } from 'react';
import { withLaterSlices } from '../../core/store/loadLaterSlices';
import { ScreenLoadBoundary, ScreenLoadError } from './ScreenLoadBoundary';
import { ScreenLoading } from './ScreenLoading';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

export interface LazyScreenOptions {
  /**
   * A piece drawn inside another screen: a failed load says so in the piece's place, and while it
   * loads the caller's own Suspense fallback shows.
   */
  inline?: boolean;
}

/**
 * A screen whose code loads when it is first drawn. Should the load fail, the screen's place says
 * so with "Try again"; React keeps a failed lazy import for good, so a retry starts a new one.
 */
export function lazyScreen<P>(loader: Loader<P>, { inline = false }: LazyScreenOptions = {}): FunctionComponent<P> {
  const loadWithSlices = withLaterSlices(loader);
  const load = () =>
    loadWithSlices().catch((reason: unknown) => {
      failed = true;
      throw new ScreenLoadError(reason);
    });
  let failed = false;
  let Loaded = lazy(load);
  const loadAgain = () => {
    if (!failed) return;
    failed = false;
    Loaded = lazy(load);
  };

  function LazyScreen(props: P) {
    // A new attempt mounts a new boundary and reads the new lazy component.
    const [attempt, setAttempt] = useState(0);
    const loaded = <Loaded {...(props as P & Attributes)} />;
    return (
      <ScreenLoadBoundary
        key={attempt}
        inline={inline}
        onRetry={() => {
          loadAgain();
          setAttempt((n) => n + 1);
        }}
      >
        {inline ? loaded : <Suspense fallback={<ScreenLoading />}>{loaded}</Suspense>}
      </ScreenLoadBoundary>
    );
  }
  LazyScreen.displayName = 'LazyScreen';
  return LazyScreen;
}
