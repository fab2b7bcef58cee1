/*
 * Checks both button rules side by side: a row lays its changes over one plain set of props and
 * names the result expected from the checkout button and from the basket button. Rows whose two
 * results differ mark where the rules part, namely the restriction without its tag and the
 * currency already in the basket.
 */
import { describe, expect, it } from 'vitest';
import type { CurrencyRecord } from '../../core/rates/types';
import { basketAction, checkoutAction } from './buttonActions';

/**
 * Matches no rule, since the currency has neither a variant nor a flag, though both Lustrane pages
 * are set. A row therefore needs to name only what triggers its case.
 */
const PLAIN: Parameters<typeof checkoutAction>[0] = {
  cannot_create_order_up_sell_gtm_id: null,
  cannot_create_order_up_sell_url: null,
  lustrane_upsell_url: 'https://outside.test/lustrane',
  lustrane_confirmation_upsell_url: 'https://outside.test/lustrane-confirm',
  target_currency: { id: 2 } as CurrencyRecord,
  target_order_line: undefined,
};
const WITH_VARIANT = { id: 2, lustraneCurrency: { data: { id: 92 } } } as unknown as CurrencyRecord;
const LUSTRANE = { id: 92, lustrane: 1 } as unknown as CurrencyRecord;
/**
 * The basket rule asks only whether a line is present and does not read its contents.
 */
const IN_BASKET = { target_order_line: { target_currency_id: 2 } };

describe('what the checkout and basket buttons do', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a plain currency', {}, 'proceed', 'proceed'],
    ['a restriction with its up-sell', { cannot_create_order_up_sell_gtm_id: 'order_allowance', cannot_create_order_up_sell_url: 'https://outside.test/allowance' }, 'restrictionUpsell', 'restrictionUpsell'],
    ['a restriction up-sell without its tag goes to the basket button only', { cannot_create_order_up_sell_url: 'https://outside.test/allowance' }, 'proceed', 'restrictionUpsell'],
    ['a currency with a Lustrane variant', { target_currency: WITH_VARIANT }, 'lustraneUpsell', 'lustraneUpsell'],
    ['the same, already in the basket', { target_currency: WITH_VARIANT, ...IN_BASKET }, 'lustraneUpsell', 'proceed'],
    ['a Lustrane currency', { target_currency: LUSTRANE }, 'lustraneConfirmation', 'lustraneConfirmation'],
    ['"true" as text is no Lustrane flag', { target_currency: { id: 92, lustrane: 'true' } }, 'proceed', 'proceed'],
    ['without the Lustrane pages', { target_currency: WITH_VARIANT, lustrane_upsell_url: null }, 'proceed', 'proceed'],
  ])('%s', (_case, changes, checkout, basket) => {
    const props = { ...PLAIN, ...changes };
    expect(checkoutAction(props)).toBe(checkout);
    expect(basketAction(props)).toBe(basket);
  });
});
