import { Config } from '../core/config/Config';
import { isLoggedIn } from '../core/session/AuthGuard';
import ErrorPage from '../shell/public/ErrorPage';
import PublicLayout from '../shell/public/PublicLayout';
import SignUpPage from '../shell/public/SignUpPage';
import { lazyScreen } from '../shell/lazyScreen/lazyScreen';
import { loadScreenLoaders, ScreenRegistryProvider, type ScreenRegistry } from './registry';
import { exact, getErrorFallback, redirect } from './routeParts';
import { Switch, type RouteEntry, type RouteProps } from '../shell/routing/Switch';

const R = Config.ROUTES;

/** Signed in: "/" goes on to the member home; signed out, it is the public landing. Read per render. */
export function getRootRedirect(): RouteEntry {
  if (isLoggedIn()) return redirect(R.HOME, '/');
  return { path: '/', exact: true, render: (props) => <PublicLayout {...props} /> };
}

export function getPublicErrorFallback(redirectRoute: string = '/'): RouteEntry {
  return {
    fallback: (props) => (
      <PublicLayout {...props}>
        <ErrorPage {...props} redirect_route={redirectRoute} />
      </PublicLayout>
    ),
  };
}

const signInSwitch = (): RouteEntry[] => [
  exact(R.FORGOTTEN_PASSWORD.EMAIL, 'PasswordResetEmailPage'),
  exact(`${R.FORGOTTEN_PASSWORD.RESET}/:token?`, 'PasswordResetPage'),
  exact(R.SIGN_IN, 'SignInPage'),
  getErrorFallback(R.SIGN_IN),
];

const SIGNED_IN_AREAS = [R.HOME, R.TERMINATED, R.REJECTED, R.LOCKED, R.REVOKED] as const;

// The signed-in areas' routes come with the screens' loaders: the first screen never draws them.
const SignedInRoutes = lazyScreen<RouteProps>(() => loadScreenLoaders().then(({ SignedInRoutes: routes }) => ({ default: routes })));

const signedInArea = (): RouteEntry => ({ path: SIGNED_IN_AREAS, render: (props) => <SignedInRoutes {...props} /> });

// "/browser" has no entry of its own: the public fallback's error page tells the browser or storage trouble.
const mainSwitch = (): RouteEntry[] => [getRootRedirect(), signedInArea(), getPublicErrorFallback('/')];

const topSwitch = (): RouteEntry[] => [
  exact(R.PUBLIC.CURRENCY_CONVERTER, 'PublicCurrencyConverterPage'),
  exact(R.PUBLIC.LIVE_RATES, 'PublicLiveRatesPage'),
  {
    path: R.SIGN_UP,
    exact: true,
    render: (props) => (
      <PublicLayout {...props}>
        <SignUpPage />
      </PublicLayout>
    ),
  },
  {
    path: R.SIGN_IN,
    render: (props) => (
      <PublicLayout {...props}>
        <Switch entries={signInSwitch()} parent={props.match} />
      </PublicLayout>
    ),
  },
  { path: '/', render: (props) => <Switch entries={mainSwitch()} parent={props.match} /> },
];

export interface AppRoutesProps {
  /** Entries that stand in for the registry's own (tests put probes there). */
  screens?: Partial<ScreenRegistry>;
}

/** The app's one route table, built again on every change of location. */
export default function AppRoutes({ screens: overrides }: AppRoutesProps) {
  return (
    <ScreenRegistryProvider overrides={overrides}>
      <Switch entries={topSwitch()} />
    </ScreenRegistryProvider>
  );
}

export type { RouteEntry };
