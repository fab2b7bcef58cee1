import { applyMiddleware, legacy_createStore, type Store } from 'redux';
import type { RootState } from './appReducer';
import { storeMiddleware } from './middleware';
import { rootReducer } from './rootReducer';
import { startBrowserTracking } from './slices/browser';
import type { AppAction, AppDispatch } from './types';

export type AppStore = Omit<Store<RootState, AppAction>, 'dispatch'> & { dispatch: AppDispatch };

/** A store like the app's, from every slice's initial record or the slices given (tests make their own). */
export function createAppStore(preloaded?: Partial<RootState>): AppStore {
  return legacy_createStore(rootReducer, preloaded as RootState | undefined, applyMiddleware(...storeMiddleware));
}

/** The app's one store, made when the code loads and kept for the life of the app. */
export const appStore: AppStore = createAppStore();

startBrowserTracking(appStore);
