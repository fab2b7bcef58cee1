import { applyMiddleware, legacy_createStore, type Store } from 'redux';
import { isFormAction } from '../form/formSlice';
import { allSlicesAdded, combineSlices, onSlicesAdded, type RootState, type SliceName } from './appReducer';
import { storeMiddleware } from './middleware';
import { rootReducer, withSessionRules } from './rootReducer';
import { startBrowserTracking } from './slices/browser';
import type { AppAction, AppDispatch } from './types';

export type AppStore = Omit<Store<RootState, AppAction>, 'dispatch'> & { dispatch: AppDispatch };

/**
 * A store like the app's, from every slice's initial record or the slices given (tests make their
 * own). Slices added later start as if they had been there from the start: the actions the store
 * has seen until then are played through them alone. Form actions are not kept for that (no later
 * slice reads one), so no typed value, password or other, waits in the store for slices that may
 * be long in coming.
 */
export function createAppStore(preloaded?: Partial<RootState>): AppStore {
  let seen: AppAction[] | null = allSlicesAdded() ? null : [];
  let arrived: Partial<RootState> | null = null;

  const reduce = (state: RootState | undefined, action: AppAction): RootState => {
    let current = state;
    if (arrived && current) {
      current = { ...current, ...arrived };
      arrived = null;
    }
    if (seen && !isFormAction(action)) seen.push(action);
    return rootReducer(current, action);
  };

  const store = legacy_createStore(reduce, preloaded as RootState | undefined, applyMiddleware(...storeMiddleware)) as AppStore;
  if (seen) {
    const stop = onSlicesAdded((added) => {
      const names = Object.keys(added) as SliceName[];
      const start: Partial<RootState> = {};
      for (const name of names) if (preloaded?.[name] !== undefined) Object.assign(start, { [name]: preloaded[name] });
      const reduceAdded = withSessionRules(combineSlices(added));
      arrived = (seen ?? []).reduce<Partial<RootState>>((state, action) => reduceAdded(state, action), start);
      if (allSlicesAdded()) {
        seen = null;
        stop();
      }
      // The store's own replace notice runs the reducer once, which lays the caught-up slices in.
      store.replaceReducer(reduce);
    });
  }
  return store;
}

/** The app's one store, made when the code loads and kept for the life of the app. */
export const appStore: AppStore = createAppStore();

startBrowserTracking(appStore);
