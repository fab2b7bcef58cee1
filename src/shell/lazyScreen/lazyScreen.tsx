import { lazy, Suspense, useState, type ComponentProps, type ComponentType } from 'react';
import { ScreenLoadBoundary, ScreenLoadError } from './ScreenLoadBoundary';
import { ScreenLoading } from './ScreenLoading';

type Loader<C extends ComponentType<any>> = () => Promise<{ default: C }>;

/**
 * A screen whose code loads when it is first drawn. Should the load fail, the screen's place says
 * so with "Try again"; React keeps a failed lazy import for good, so a retry starts a new one.
 */
export function lazyScreen<C extends ComponentType<any>>(loader: Loader<C>): ComponentType<ComponentProps<C>> {
  const load = () =>
    loader().catch((reason: unknown) => {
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

  function LazyScreen(props: ComponentProps<C>) {
    // A new attempt mounts a new boundary and reads the new lazy component.
    const [attempt, setAttempt] = useState(0);
    const Screen = Loaded as ComponentType<ComponentProps<C>>;
    return (
      <ScreenLoadBoundary
        key={attempt}
        onRetry={() => {
          loadAgain();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<ScreenLoading />}>
          <Screen {...props} />
        </Suspense>
      </ScreenLoadBoundary>
    );
  }
  LazyScreen.displayName = 'LazyScreen';
  return LazyScreen;
}
