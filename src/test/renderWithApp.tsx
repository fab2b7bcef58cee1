// Test wrapper for screens and routes. Nothing of the app imports this file.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { unstable_HistoryRouter as HistoryRouter, type HistoryRouterProps } from 'react-router-dom';
import { appHistory } from '../core/history/AppHistory';
import { AUTHORISED_STORAGE_KEY } from '../core/store/slices/Auth';
import { createAppStore, type AppStore } from '../core/store/appStore';
import AppRoutes from '../app/AppRoutes';
import { featureSlots } from '../app/slots';
import { FeatureSlotsProvider, type FeatureSlots } from '../shell/slots';

export interface RenderWithAppOptions {
  /** Where the app's history stands before the first render: path, query and all ("/signup?guest=true"). */
  path?: string;
  /** Navigation state of that entry (such as the sign-in screen's `nextPathname`). */
  state?: unknown;
  /** A store of the test's own; a fresh `createAppStore()` otherwise. */
  store?: AppStore;
  /** Marks the device as signed in (the `authorised` storage key) before rendering. */
  signedIn?: boolean;
  /** The features' pieces that shell screens draw; the app's own by default. */
  slots?: FeatureSlots;
}

export interface RenderWithAppResult extends RenderResult {
  store: AppStore;
  /** The path the app's history shows now (pathname only). */
  currentPath(): string;
  /** The location the app's history shows now. */
  currentLocation(): typeof appHistory.history.location;
}

const routerHistory = () => appHistory.getHistory() as unknown as HistoryRouterProps['history'];

/**
 * Renders `ui` (by default the whole route table) inside a store and the app's own router, over the
 * app's one hash history, so that `appHistory.push`/`replace` from the code under test move it.
 * History updates arrive as transitions: wait with `findBy...` or `waitFor` after a move.
 *
 *   const { store } = renderWithApp(<MyScreen />, { path: '/member/account' });
 *   renderWithApp(undefined, { path: '/member/x', signedIn: true }); // the route table
 */
export function renderWithApp(ui?: ReactElement, options: RenderWithAppOptions = {}): RenderWithAppResult {
  const { path = '/', state, store = createAppStore(), signedIn = false, slots = featureSlots } = options;
  if (signedIn) window.localStorage.setItem(AUTHORISED_STORAGE_KEY, 'true');
  // Set without the navigation key `_k`, so the test sees exactly the query it gave.
  appHistory.getHistory().replace(path, state);
  const result = render(
    <Provider store={store}>
      <FeatureSlotsProvider value={slots}>
        <HistoryRouter history={routerHistory()}>{ui ?? <AppRoutes />}</HistoryRouter>
      </FeatureSlotsProvider>
    </Provider>,
  );
  return {
    ...result,
    store,
    currentPath: () => appHistory.getHistory().location.pathname,
    currentLocation: () => appHistory.getHistory().location,
  };
}

/** The route table at a path; the same as `renderWithApp(undefined, { ...options, path })`. */
export function renderRoute(path: string, options: Omit<RenderWithAppOptions, 'path'> = {}): RenderWithAppResult {
  return renderWithApp(undefined, { ...options, path });
}
