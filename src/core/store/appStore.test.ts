import { describe, expect, it } from 'vitest';
import { appStore, createAppStore } from './appStore';
import { SLICE_NAMES } from './appReducer';
import { LOGGED_IN } from './globalTypes';

describe('appStore', () => {
  it('starts from every slice\'s initial record', () => {
    expect(Object.keys(appStore.getState())).toEqual(SLICE_NAMES);
    expect(SLICE_NAMES).toHaveLength(41);
  });

  it('runs a dispatched routine with dispatch and the state reader and returns its result; plain actions reach the slices', () => {
    const store = createAppStore();
    const result = store.dispatch((dispatch, getState) => {
      dispatch({ type: LOGGED_IN });
      return getState().Auth.LoggedIn;
    });
    expect(result).toBe(true);
  });
});
