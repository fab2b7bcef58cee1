import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { createAppStore, type AppStore } from '../../core/store/appStore';
import { browserWidthChanged } from '../../core/store/slices/browser';
import { REQUEST_CLIENT_SETTINGS_SUCCESS } from '../../core/store/slices/Settings';
import type { AppAction } from '../../core/store/types';

interface Options {
  /** Window width in pixels, as the browser slice would read it. */
  width?: number;
  /** The `data` of a client settings answer. */
  settings?: Record<string, unknown>;
  actions?: AppAction[];
}

/** Test support: a fresh store of the app's own shape around the screen under test. */
export function renderWithStore(ui: ReactElement, { width = 1280, settings, actions = [] }: Options = {}) {
  const store: AppStore = createAppStore();
  store.dispatch(browserWidthChanged(width));
  if (settings) store.dispatch({ type: REQUEST_CLIENT_SETTINGS_SUCCESS, payload: { data: settings } });
  actions.forEach((action) => store.dispatch(action));
  const view = render(<Provider store={store}>{ui}</Provider>);
  return { store, ...view };
}
