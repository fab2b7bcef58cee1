import { Suspense, type ReactNode } from 'react';
import ErrorPage from '../shell/public/ErrorPage';
import { ScreenLoading } from '../shell/lazyScreen/ScreenLoading';
import { useRegisteredScreen, type ScreenName } from './registry';
import { Switch, type RouteEntry, type RouteProps } from '../shell/routing/Switch';

function Registered({ name, props, children }: { name: ScreenName; props: RouteProps; children?: ReactNode }) {
  const Screen = useRegisteredScreen(name);
  return <Screen {...props}>{children}</Screen>;
}

/** A registry entry with the route properties; each has its own boundary, so a lazy screen
 * loading below a wrapper never takes the wrapper down with it. */
export function mount(name: ScreenName, props: RouteProps, children?: ReactNode): ReactNode {
  return (
    <Suspense fallback={<ScreenLoading />}>
      <Registered name={name} props={props}>
        {children}
      </Registered>
    </Suspense>
  );
}

export const exact = (path: string, name: ScreenName): RouteEntry => ({ path, exact: true, render: (props) => mount(name, props) });

export const redirect = (to: string, from?: string): RouteEntry => (from === undefined ? { redirect: to } : { redirect: to, from });

/** A prefix entry whose nested switch sits inside the named wrapper (or none). */
export const section = (path: string | readonly string[], wrapperName: ScreenName | null, entries: () => readonly RouteEntry[]): RouteEntry => ({
  path,
  render: (props) => {
    const nested = <Switch entries={entries()} parent={props.match} />;
    return wrapperName ? mount(wrapperName, props, nested) : nested;
  },
});

export function getErrorFallback(redirectRoute: string = '/'): RouteEntry {
  return { fallback: (props) => <ErrorPage {...props} redirect_route={redirectRoute} /> };
}
