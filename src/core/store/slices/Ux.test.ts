/*
 * Drives the reducer with lists of actions in two groups: the flash messages with their count of
 * showings, and the rest of the screen furniture such as title, back button, filter and up-sell.
 * Both groups go through one fold that freezes state and action before each step.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../../config/deepFreeze';
import ux, * as U from './Ux';

/**
 * Starts from the initial state unless another is passed, and returns the state after the last
 * action.
 */
const run = (actions: Array<{ type: string; payload?: unknown; title?: string }>, from = U.initialState) =>
  actions.reduce((state, action) => ux(deepFreeze(state), deepFreeze(action)), from);

const add = (message: string) => ({ type: U.UX_ADD_FLASH, payload: { message, bs_style: 'success' } });
const shown = { type: U.UX_SET_FLASH_SHOWN };

describe('Ux flashes', () => {
  // The two numbers are the expected seen count and the number of flashes left. In the fourth row,
  // two showings bring seen to 2, then adding "b" sets it back to 0 while "a" stays, giving 0 and
  // 2.
  it.each([
    ['two flashes shown once', [add('a'), add('b'), shown], 1, 2],
    ['shown twice', [add('a'), add('b'), shown, shown], 2, 2],
    ['no flashes', [shown, shown], 0, 0],
    ['a new flash after showing', [add('a'), shown, shown, add('b')], 0, 2],
    ['cleared', [add('a'), shown, { type: U.UX_CLEAR_FLASH }, shown], 0, 0],
  ])('%s', (_label, actions, seen, count) => {
    const { flashes } = run(actions);
    expect(flashes.seen).toBe(seen);
    expect(flashes.items).toHaveLength(count);
  });

  // Checks identity, not equality, because a new but equal record would count as a change for
  // whoever compares references.
  it('a shown call without flashes returns the same record', () => {
    expect(ux(U.initialState, shown)).toBe(U.initialState);
  });

  it('keeps only the message and style of a flash', () => {
    const { flashes } = run([{ type: U.UX_ADD_FLASH, payload: { message: 'Saved', bs_style: 'info', extra: 1 } }]);
    expect(flashes.items).toEqual([{ message: 'Saved', bs_style: 'info' }]);
  });
});

describe('Ux chrome', () => {
  // One shared function, since functions match only by identity in the expected record.
  const onUpgrade = () => undefined;
  it.each([
    ['the title rides on the action', [{ type: U.UX_TITLE_ON, title: 'Orders' }], { title: 'Orders' }],
    ['the back button forgets route and callback', [{ type: U.UX_BACK_VISIBLE_ON, payload: { route: '/member' } }, { type: U.UX_BACK_VISIBLE_OFF }], { back_button_visible: false, back_button_route: null, back_button_callback: null }],
    ['the filter panel keeps the filter', [{ type: U.UX_FILTER_ICON_SHOW, payload: 'open' }, { type: U.UX_FILTER_SHOW }], { filter: { on: true, filter: 'open', show: true } }],
    ['hiding the filter icon resets the filter', [{ type: U.UX_FILTER_ICON_SHOW, payload: 'open' }, { type: U.UX_FILTER_ICON_HIDE }], { filter: { on: false, filter: '', show: false } }],
    ['the up-sell opens with its page', [{ type: U.DISPLAY_MARKETING_UPSELL, payload: { url: 'https://up.example', gtm_id: 'GTM-1', onUpgrade } }], { marketing_upsell: { visible: true, url: 'https://up.example', gtm_id: 'GTM-1', onUpgrade, onContinue: null } }],
    ['resetting the up-sell closes it', [{ type: U.DISPLAY_MARKETING_UPSELL, payload: { url: 'u' } }, { type: U.RESET_MARKETING_UPSELL }], { marketing_upsell: U.initialState.marketing_upsell }],
  ])('%s', (_label, actions, expected) => {
    // Compares just the fields a row names, so the others in the slice are not checked.
    expect(run(actions)).toMatchObject(expected);
  });
});
