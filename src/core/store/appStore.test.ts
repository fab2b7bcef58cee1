import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { appStore, createAppStore } from './appStore';
import { SLICE_NAMES, type SliceReducers } from './appReducer';
import { LOGGED_IN, LOGGED_OUT } from './globalTypes';
import { rootReducer } from './rootReducer';
import { REQUEST_ACCOUNT_SUCCESS } from './slices/Account';
import { AUTHORISED_STORAGE_KEY } from './slices/Auth';
import { REQUEST_EXCHANGE_RATES_CURRENT_SUCCESS } from './slices/ExchangeRatesCurrent';
import { REQUEST_ORDERS_SUCCESS } from './slices/Orders';
import type { AppAction } from './types';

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

describe('slices added after the store is made', () => {
  // A store made before the later slices arrive, beside one that had every slice from the start:
  // once they arrive, the later slices hold what the actions until then made of them, log-out and
  // log-in rules included, and the first slices are the same objects as before.
  const ACTIONS: AppAction[] = [
    { type: LOGGED_IN },
    { type: REQUEST_ORDERS_SUCCESS, payload: { data: [{ id: 1 }] } },
    { type: REQUEST_EXCHANGE_RATES_CURRENT_SUCCESS, payload: { data: [{ target_currency_id: 2, rate: '1.1' }] } },
    { type: REQUEST_ACCOUNT_SUCCESS, payload: { data: { id: 7 } } },
  ];

  async function freshRegistry() {
    vi.resetModules();
    const registry = await import('./appReducer');
    const stores = await import('./appStore');
    const { laterSlices } = await import('./laterSlices');
    return { ...registry, ...stores, laterSlices: laterSlices as SliceReducers };
  }

  it.each<[string, AppAction[]]>([
    ['data for a later slice', ACTIONS],
    ['a log-out with reset after it', [...ACTIONS, { type: LOGGED_OUT, payload: { reset: true } }]],
    ['a log-in after rates came', [ACTIONS[2], { type: LOGGED_IN }, ACTIONS[1]]],
  ])('catch up on %s', async (_name, actions) => {
    // The rates slice stamps its arrival time: both stores must read one clock second.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-02T10:00:00Z'));
    onTestFinished(() => {
      vi.useRealTimers();
    });
    // Through the reducer alone: a store's middleware would start loading code in the background.
    const everything = actions.reduce(rootReducer, rootReducer(undefined, { type: '@@INIT' }));
    // The sign-in's flag would have the fresh store fetch the later slices itself, before the test adds them.
    window.localStorage.removeItem(AUTHORISED_STORAGE_KEY);

    const fresh = await freshRegistry();
    const early = fresh.createAppStore();
    expect(fresh.allSlicesAdded()).toBe(false);
    actions.forEach((action) => early.dispatch(action));
    expect(early.getState()).not.toHaveProperty('Orders');
    const { Account } = early.getState();

    fresh.addSlices(fresh.laterSlices);
    expect(early.getState().Account).toBe(Account);
    expect(JSON.parse(JSON.stringify(early.getState()))).toEqual(JSON.parse(JSON.stringify(everything)));
    // And from then on, as any store.
    early.dispatch({ type: REQUEST_ORDERS_SUCCESS, payload: { data: [{ id: 2 }] } });
    expect(early.getState().Orders.items).toEqual([{ id: 2 }]);
  });

  it('keeps no form action while the later slices fail to arrive, and catches up once they do', async () => {
    window.localStorage.removeItem(AUTHORISED_STORAGE_KEY);
    vi.resetModules();
    vi.doMock('./laterSlices', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const { loadLaterSlices } = await import('./loadLaterSlices');
    const { createAppStore: create } = await import('./appStore');
    const { change, blur, startSubmit, stopSubmit } = await import('../form/actions');
    const early = create();
    await expect(loadLaterSlices()).rejects.toThrow();

    // The sign-in as typed: every keystroke a change, then the submission and its password wiped.
    const typed: AppAction[] = [];
    for (let at = 1; at <= 'hunter2!'.length; at += 1) typed.push(change('SignIn', 'password', 'hunter2!'.slice(0, at)));
    const actions: AppAction[] = [
      change('SignIn', 'email', 'kim@example.com'),
      ...typed,
      blur('SignIn', 'password', 'hunter2!'),
      startSubmit('SignIn'),
      ...ACTIONS,
      stopSubmit('SignIn'),
      change('SignIn', 'password', ''),
    ];
    actions.forEach((action) => early.dispatch(action));

    // What the later slices are handed when they arrive is what the store kept for them.
    vi.doUnmock('./laterSlices');
    const { laterSlices } = await import('./laterSlices');
    const handed: AppAction[] = [];
    vi.doMock('./laterSlices', () => ({
      laterSlices: {
        ...laterSlices,
        Gtm: (state: unknown, action: AppAction) => {
          handed.push(action);
          return laterSlices.Gtm(state as never, action);
        },
      },
    }));
    await loadLaterSlices();
    vi.doUnmock('./laterSlices');

    expect(handed.map((action) => action.type).filter((type) => type.startsWith('@@form/'))).toEqual([]);
    expect(JSON.stringify(handed)).not.toContain('hunter2');
    const everything = actions.reduce(rootReducer, rootReducer(undefined, { type: '@@INIT' }));
    expect(JSON.parse(JSON.stringify(early.getState()))).toEqual(JSON.parse(JSON.stringify(everything)));
  });
});
