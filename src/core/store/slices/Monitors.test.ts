/*
 * Checks the two monitor reducers against the same actions: the list, which appends, merges or
 * filters by id, and the single record, which is replaced or blanked. `run` folds an action
 * sequence from the reducer's own starting state, or from a given one, and the tables compare the
 * outcome. The last case sends one update through both to show that they handle it differently.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../../config/deepFreeze';
import type { AppAction } from '../types';
import monitor, * as M from './Monitor';
import monitors, * as L from './Monitors';

// Every record handed to a reducer is frozen: a reducer that writes into it throws.
const run = <S>(reducer: (state: S | undefined, action: AppAction) => S, actions: AppAction[], from?: S): S =>
  actions.reduce<S>((state, action) => reducer(deepFreeze(state), deepFreeze(action)), from ?? reducer(undefined, { type: '@@INIT' }));

/**
 * Failure payload as the reducers read it: `_error` is the text they store, and `name` goes unused
 * by them.
 */
const failure = { name: 'UnprocessableEntityException', _error: 'There was a problem with your request' };
const short = { id: 7, base_currency_id: 1, target_currency_id: 2, alert_model: 'SHORT_TERM' };
const long = { id: 8, base_currency_id: 1, target_currency_id: 3, alert_model: 'LONG_TERM' };
/**
 * Puts both monitors in the list, so the cases below start from `[short, long]`.
 */
const loaded: AppAction = { type: L.REQUEST_MONITORS_SUCCESS, payload: { data: [short, long] } };

describe('Monitors list', () => {
  // In the text-id case, '7' finds the monitor with the number 7 and the merge then overwrites its
  // id, so the expected item holds the text '7'. Id 70 matches neither, and a delete with an
  // undefined payload must not match either.
  it.each<[string, AppAction[], unknown[]]>([
    ['a created monitor goes last', [loaded, { type: M.REQUEST_CREATE_MONITOR_SUCCESS, payload: { data: { id: 9, target_currency_id: 4, alert_model: 'SHORT_TERM' } } }], [short, long, { id: 9, target_currency_id: 4, alert_model: 'SHORT_TERM' }]],
    ['an update merges into the monitor with that id', [loaded, { type: M.REQUEST_UPDATE_MONITOR_SUCCESS, payload: { data: { id: 8, alert_model: 'SHORT_TERM' } } }], [short, { ...long, alert_model: 'SHORT_TERM' }]],
    ['an update matches a text id against a number id', [loaded, { type: M.REQUEST_UPDATE_MONITOR_SUCCESS, payload: { data: { id: '7', alert_model: 'LONG_TERM' } } }], [{ ...short, id: '7', alert_model: 'LONG_TERM' }, long]],
    ['an update for an unknown id changes nothing', [loaded, { type: M.REQUEST_UPDATE_MONITOR_SUCCESS, payload: { data: { id: 70, alert_model: 'LONG_TERM' } } }], [short, long]],
    ['a delete removes the monitor whose id is the payload', [loaded, { type: M.REQUEST_DELETE_MONITOR_SUCCESS, payload: '8' }], [short]],
    ['a delete without an id removes nothing', [loaded, { type: M.REQUEST_DELETE_MONITOR_SUCCESS, payload: undefined }], [short, long]],
  ])('%s', (_case, actions, items) => {
    expect(run(monitors, actions).items).toEqual(items);
  });

  it('keeps the list on a failed fetch and clears the error with its reset', () => {
    // The list is loaded first and the failure follows a second request, so the case shows that a
    // failed reload keeps the items.
    const failed = run(monitors, [loaded, { type: L.REQUEST_MONITORS }, { type: L.REQUEST_MONITORS_FAILURE, payload: failure }]);
    expect(failed).toEqual({ fetching: false, error: failure._error, items: [short, long] });
    expect(run(monitors, [{ type: L.REQUEST_MONITORS_FAILURE_RESET }], failed).error).toBe('');
  });
});

describe('Monitor record', () => {
  it.each<[string, AppAction[], Record<string, unknown>]>([
    ['a change runs under changing, not fetching', [{ type: M.REQUEST_UPDATE_MONITOR }], { changing: true, fetching: false }],
    ['a create stores the new monitor', [{ type: M.REQUEST_CREATE_MONITOR }, { type: M.REQUEST_CREATE_MONITOR_SUCCESS, payload: { data: short } }], { changing: false, item: short }],
    ['a delete empties the record', [{ type: M.REQUEST_MONITOR_SUCCESS, payload: { data: long } }, { type: M.REQUEST_DELETE_MONITOR }, { type: M.REQUEST_DELETE_MONITOR_SUCCESS, payload: 8 }], { changing: false, fetching: false, item: M.initialState.item }],
    ['a failed change keeps the record and stores the text', [{ type: M.REQUEST_MONITOR_SUCCESS, payload: { data: long } }, { type: M.REQUEST_DELETE_MONITOR }, { type: M.REQUEST_DELETE_MONITOR_FAILURE, payload: failure }], { changing: false, item: long, error: failure._error }],
    ['a new change clears the last error', [{ type: M.REQUEST_CREATE_MONITOR_FAILURE, payload: failure }, { type: M.REQUEST_CREATE_MONITOR }], { changing: true, error: '' }],
    ['a fetch failure ends fetching', [{ type: M.REQUEST_MONITOR }, { type: M.REQUEST_MONITOR_FAILURE, payload: failure }], { fetching: false, error: failure._error }],
    ['the failure reset clears only the error', [{ type: M.REQUEST_MONITOR_SUCCESS, payload: { data: long } }, { type: M.REQUEST_MONITOR_FAILURE, payload: failure }, { type: M.REQUEST_MONITOR_FAILURE_RESET }], { error: '', item: long }],
  ])('%s', (_case, actions, expected) => {
    // Partial match: each row names just the fields it is about, so the others go unchecked.
    expect(run(monitor, actions)).toMatchObject(expected);
  });

  it('moves both slices together on one monitor change', () => {
    const change: AppAction = { type: M.REQUEST_UPDATE_MONITOR_SUCCESS, payload: { data: { id: 7, alert_model: 'LONG_TERM' } } };
    // The payload replaces the blank item, so its empty currency fields are gone; `toEqual` would
    // fail on a merge.
    expect(run(monitor, [change]).item).toEqual({ id: 7, alert_model: 'LONG_TERM' });
    // In the list, the same payload keeps the currency ids that `short` already had.
    expect(run(monitors, [loaded, change]).items[0]).toEqual({ ...short, alert_model: 'LONG_TERM' });
  });
});
