/*
 * Checks how a settings answer is laid over the empty defaults and how a failed fetch is recorded.
 * Actions are played through the reducer, from the initial state or from the result of an earlier
 * run. The merge cases send incomplete or oddly shaped groups and then read nested settings, which
 * must still be there.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../../config/deepFreeze';
import settings, * as S from './Settings';

const run = (actions: Array<{ type: string; payload?: unknown }>, from = S.initialState) =>
  actions.reduce((state, action) => settings(deepFreeze(state), deepFreeze(action)), from);

/**
 * The reducer reads the settings from payload.data, hence the extra level.
 */
const answer = (data: unknown) => ({ type: S.REQUEST_CLIENT_SETTINGS_SUCCESS, payload: { data } });

describe('Settings client settings', () => {
  it('an answer without help_links leaves every help link empty', () => {
    const next = run([
      { type: S.REQUEST_CLIENT_SETTINGS },
      answer({ general: { company_name: 'Wexfold', order_confirmation_support_phone_number: '0800 000' } }),
    ]);
    expect(next).toMatchObject({ fetching: false, fetched: true });
    expect(next.settings.help_links).toEqual(S.initialState.settings.help_links);
    expect(next.settings.help_links.orders.card_fees).toBe('');
    // keys we do not list are kept as sent
    expect(next.settings.general).toMatchObject({ company_name: 'Wexfold', order_confirmation_support_phone_number: '0800 000', support_email: '' });
  });

  // The merge has to go down through marketing into up_sell. There vantic_perks is added although
  // it is not a listed key, lustrane keeps its empty text, and the unsent discounts group survives
  // whole.
  it('a partly sent group keeps its unsent leaves empty instead of dropping them', () => {
    const next = run([answer({ marketing: { preferences: true, up_sell: { vantic_perks: 'https://up.example/perks' } } })]);
    expect(next.settings.marketing.preferences).toBe(true);
    expect(next.settings.marketing.up_sell).toMatchObject({ vantic_perks: 'https://up.example/perks', lustrane: '' });
    expect(next.settings.marketing.discounts.order_acknowledged).toBe('');
  });

  it.each([
    ['an empty list', []],
    ['null', null],
    ['a text', 'none'],
  ])('a group sent as %s stays a record', (_label, sent) => {
    const next = run([answer({ help_links: sent })]);
    expect(next.settings.help_links.sign_up.default).toBe('');
  });

  // All five listed links are sent, so toEqual can demand an exact match with no default left
  // over. The extras group is not held beforehand and is taken as sent.
  it('a group sent whole replaces every leaf, and unlisted groups are kept', () => {
    const links = { default: 'https://w.example', main_website: 'https://w.example/home', instant_quote: 'q', go_premium: 'p', currency_converter: 'c' };
    const next = run([answer({ external_links: links, extras: { beta: 1 } })]);
    expect(next.settings.external_links).toEqual(links);
    expect(next.settings.extras).toEqual({ beta: 1 });
  });

  it('a "__proto__" key in the answer stays an ordinary field', () => {
    // JSON.parse makes "__proto__" an own key, whereas an object literal would set the prototype.
    // A merge by plain assignment would then swap the prototype of general, and polluted would
    // read as 1.
    const next = run([{ type: S.REQUEST_CLIENT_SETTINGS_SUCCESS, payload: { data: JSON.parse('{"general": {"__proto__": {"polluted": 1}}}') } }]);
    expect(Object.getPrototypeOf(next.settings.general)).toBe(Object.prototype);
    expect((next.settings.general as Record<string, unknown>).polluted).toBeUndefined();
  });

  // With no payload the error falls back to true, so the state still reads as failed. The second
  // run starts from that failed state.
  it.each([
    ['the fetch report', { _error: true }, true],
    ['a text', { _error: 'Offline' }, 'Offline'],
    ['nothing', undefined, true],
  ])('a failure with %s reads as failed until cleared', (_label, payload, error) => {
    const failed = run([{ type: S.REQUEST_CLIENT_SETTINGS }, { type: S.REQUEST_CLIENT_SETTINGS_FAILURE, payload }]);
    expect(failed).toMatchObject({ fetching: false, fetched: false, error });
    expect(run([{ type: S.RESET_CLIENT_SETTINGS_FAILURE }], failed).error).toBeNull();
  });
});
