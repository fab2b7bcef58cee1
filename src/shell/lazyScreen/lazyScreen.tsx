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
  let failed = false;
  let retrying = false;
  let retriesFailed = 0;
  const load = () =>
    loadWithSlices().then(
      (loaded) => {
        retrying = false;
        retriesFailed = 0;
        return loaded;
      },
      (reason: unknown) => {
        failed = true;
        if (retrying) retriesFailed += 1;
        retrying = false;
        throw new ScreenLoadError(reason, retriesFailed);
      },
    );
  let Loaded = lazy(load);
  const loadAgain = () => {
    if (!failed) return;
    failed = false;
    retrying = true;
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
