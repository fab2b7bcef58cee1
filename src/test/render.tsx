// The one render helper of the screen tests: a real store, the app's real router over its one
// hash history, the features' slots, and the route table with any registry entries the test
// stands in. Nothing of the app imports this file.
import { render, type RenderResult } from '@testing-library/react';
import { onTestFinished } from 'vitest';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { unstable_HistoryRouter as HistoryRouter, type HistoryRouterProps } from 'react-router-dom';
import { appHistory } from '../core/history/AppHistory';
import type { RootState } from '../core/store/appReducer';
import { createAppStore, type AppStore } from '../core/store/appStore';
import { resetSessionSeams } from '../core/api/sessionSeams';
import { installSessionSeams } from '../core/session/installSessionSeams';
import { AUTHORISED_STORAGE_KEY } from '../core/store/slices/Auth';
import { browserWidthChanged } from '../core/store/slices/browser';
import { REQUEST_CLIENT_SETTINGS_SUCCESS } from '../core/store/slices/Settings';
import type { AppAction } from '../core/store/types';
import AppRoutes from '../app/AppRoutes';
import { ScreenRegistryProvider, type ScreenRegistry } from '../app/registry';
import { featureSlots } from '../app/slots';
import { FeatureSlotsProvider, type FeatureSlots } from '../shell/slots';

/** A store the test made itself; it may hold only the slices the code under test reads. */
export type TestStore = Store<Partial<RootState>, AppAction>;

export interface RenderOptions<S extends TestStore = AppStore> {
  /** Where the app's history stands before the first render: path, query and all ("/signup?guest=true"); "/" unless `router: false`. */
  path?: string;
  /** Navigation state of that entry (such as the sign-in screen's `nextPathname`). */
  state?: unknown;
  /** Slices the store starts from; the others start from their initial records. */
  preloadedState?: Partial<RootState>;
  /** Actions dispatched before the first render (an account answer, client settings...). */
  actions?: AppAction[];
  /** A store of the test's own, in place of one made from `preloadedState`. */
  store?: S;
  /** Marks the device as signed in (the `authorised` storage key) before rendering. */
  signedIn?: boolean;
  /** Window width in pixels, as the browser slice would read it. */
  width?: number;
  /** Registry entries the route table draws in place of its own. */
  screens?: Partial<ScreenRegistry>;
  /** The features' pieces that shell screens draw; the app's own by default. */
  slots?: FeatureSlots;
  /** The `data` of a client settings answer, dispatched before `actions`. */
  settings?: Record<string, unknown>;
  /** Plugs the session module's seams into the common failure path, as start-up does, until the test ends. */
  session?: boolean;
  /** `false`: the store alone around `ui`, without router, slots or registry (forms, countdowns). */
  router?: boolean;
}

export interface RenderAppResult<S extends TestStore = AppStore> extends RenderResult {
  store: S;
  /** The path the app's history shows now (pathname only). */
  currentPath(): string;
  /** The location the app's history shows now. */
  currentLocation(): typeof appHistory.history.location;
}

const routerHistory = () => appHistory.getHistory() as unknown as HistoryRouterProps['history'];

/**
 * Renders `ui` (by default the whole route table) inside the store and the app's own router, so
 * that `appHistory.push`/`replace` from the code under test move it. History updates arrive as
 * transitions: wait with `findBy...` or `waitFor` after a move.
 *
 *   const { store } = renderApp(<MyScreen />, { path: '/member/account', actions: [accountAnswer()] });
 *   renderApp(undefined, { path: '/member', signedIn: true, screens: { HomeScreen: Probe } });
 *   renderApp(<OrderForm />, { router: false, width: 1280, settings: { help_links: {} } });
 */
export function renderApp(ui?: ReactElement, options?: RenderOptions): RenderAppResult;
export function renderApp<S extends TestStore>(ui: ReactElement, options: RenderOptions<S> & { store: S }): RenderAppResult<S>;
export function renderApp(ui?: ReactElement, options: RenderOptions<TestStore> = {}): RenderAppResult<TestStore> {
  const { path, state, preloadedState, actions = [], signedIn = false, width, screens, slots = featureSlots } = options;
  const { settings, session = false, router = true } = options;
  const store = options.store ?? createAppStore(preloadedState);
  if (session) {
    installSessionSeams();
    onTestFinished(() => resetSessionSeams());
  }
  if (signedIn) window.localStorage.setItem(AUTHORISED_STORAGE_KEY, 'true');
  if (width !== undefined) store.dispatch(browserWidthChanged(width));
  if (settings) store.dispatch({ type: REQUEST_CLIENT_SETTINGS_SUCCESS, payload: { data: settings } });
  actions.forEach((action) => store.dispatch(action));
  // Set without the navigation key `_k`, so the test sees exactly the query it gave. Store-only
  // renders leave the history where the test put it.
  if (router || path !== undefined) appHistory.getHistory().replace(path ?? '/', state);
  const result = render(
    router === false && ui ? (
      <Provider store={store}>{ui}</Provider>
    ) : (
      <Provider store={store}>
        <FeatureSlotsProvider value={slots}>
          <HistoryRouter history={routerHistory()}>
            {ui ? <ScreenRegistryProvider overrides={screens}>{ui}</ScreenRegistryProvider> : <AppRoutes screens={screens} />}
          </HistoryRouter>
        </FeatureSlotsProvider>
      </Provider>
    ),
  );
  return {
    ...result,
    store,
    currentPath: () => appHistory.getHistory().location.pathname,
    currentLocation: () => appHistory.getHistory().location,
  };
}

/** The route table at a path; the same as `renderApp(undefined, { ...options, path })`. */
export function renderRoute(path: string, options: Omit<RenderOptions, 'path'> = {}): RenderAppResult {
  return renderApp(undefined, { ...options, path });
}
