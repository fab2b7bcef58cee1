/*
 * Checks how the system slice takes in the maintenance status and the demand for an update.
 * Actions are played through the reducer, and a test that needs maintenance already on feeds the
 * result of one run into the next. The two concerns must stay independent: a status answer may not
 * undo a required update.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../../config/deepFreeze';
import system, * as S from './System';

const run = (actions: Array<{ type: string; payload?: unknown }>, from = S.initialState) =>
  actions.reduce((state, action) => system(deepFreeze(state), deepFreeze(action)), from);

const status = (payload: unknown) => ({ type: S.REQUEST_MAINTENANCE_MODE_STATUS_SUCCESS, payload });

describe('System maintenance status', () => {
  // The flags arrive as texts or numbers and must end as booleans. '0' has to become false
  // although it is a truthy text, ' 1 ' and '2' count as on, and 'yes', null or a missing flag
  // count as off.
  it.each([
    ['"0" and "1"', { active: '0', display: '1', message: '' }, false, true],
    ['"1" and "0"', { active: '1', display: '0', message: 'Back soon' }, true, false],
    ['numbers', { active: 1, display: 0 }, true, false],
    ['" 1 " with spaces', { active: ' 1 ', display: '2' }, true, true],
    ['no `active`', { display: '1' }, false, true],
    ['unreadable texts', { active: 'yes', display: 'on' }, false, false],
    ['null flags', { active: null, display: null }, false, false],
    ['no body', undefined, false, false],
  ])('an answer with %s', (_label, body, active, display) => {
    const state = run([{ type: S.REQUEST_MAINTENANCE_MODE_STATUS }, status(body)]);
    expect(state).toMatchObject({ fetching: false, error: false, maintenance_mode: { active, display } });
  });

  it('a 503 keeps maintenance on with the refusal text and leaves the banner flag', () => {
    const on = run([status({ active: '1', display: '1', message: 'Down for upgrades' })]);
    // The payload has no display flag, so the true expected below can only come from the state
    // passed in, while the message is replaced.
    const next = run(
      [
        { type: S.REQUEST_MAINTENANCE_MODE_STATUS },
        { type: S.REQUEST_MAINTENANCE_MODE_STATUS_FAILURE, payload: { maintenance_mode: true, message: 'Back at 6am' } },
      ],
      on,
    );
    expect(next).toMatchObject({
      fetching: false,
      error: true,
      maintenance_mode: { active: true, display: true, message: 'Back at 6am' },
    });
  });

  // Maintenance starts on, so the test shows that the failure itself turns it off.
  it('another failure switches maintenance off', () => {
    const on = run([status({ active: '1', display: '1' })]);
    const next = run([{ type: S.REQUEST_MAINTENANCE_MODE_STATUS_FAILURE, payload: { maintenance_mode: false, message: 'x' } }], on);
    expect(next.maintenance_mode.active).toBe(false);
  });

  it('update required records the refusal text and survives a status answer', () => {
    const next = run([{ type: S.SET_UPDATE_REQUIRED, payload: 'Please update the app' }, status({ active: '0' })]);
    expect(next.update_required).toEqual({ active: true, message: 'Please update the app' });
    // toBe compares identity: the reset must return the initial object itself, not an equal copy.
    expect(run([{ type: S.RESET_SYSTEM_STATE }], next)).toBe(S.initialState);
  });
});
