import { lazy, Suspense, useState, type Attributes, type ComponentType, type FunctionComponent } from 'react';
import { withLaterSlices } from '../../core/store/loadLaterSlices';
import { ScreenLoadBoundary, ScreenLoadError } from './ScreenLoadBoundary';
import { ScreenLoading } from './ScreenLoading';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/**
 * A screen whose code loads when it is first drawn. Should the load fail, the screen's place says
 * so with "Try again"; React keeps a failed lazy import for good, so a retry starts a new one.
 */
export function lazyScreen<P>(loader: Loader<P>): FunctionComponent<P> {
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
    return (
      <ScreenLoadBoundary
        key={attempt}
        onRetry={() => {
          loadAgain();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<ScreenLoading />}>
          <Loaded {...(props as P & Attributes)} />
        </Suspense>
      </ScreenLoadBoundary>
    );
  }
  LazyScreen.displayName = 'LazyScreen';
  return LazyScreen;
}
