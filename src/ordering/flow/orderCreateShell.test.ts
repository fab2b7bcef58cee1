/*
 * Checks two separate things: the up-sell texts for guests, filled in from the figures of several
 * packages, and `readOrderCreateEntry`, which turns the order route's path and query into typed
 * values. Both groups call plain functions with literal input, so no store, router or rendering is
 * involved. The entry tests cover a well-formed basket first and then input that has to be dropped
 * or reduced.
 */
import { describe, expect, it } from 'vitest';
import { MEMBER_TEXTS } from '../../core/config/memberTexts';
import { readOrderCreateEntry } from './orderCreateEntry';
import { packageFigures, populateMessage } from '../../core/subscriptions/packageFigures';

const GUEST = MEMBER_TEXTS.GUEST;

describe('the guest up-sell text', () => {
  // The two packages mix numbers with strings, and their yearly limits carry thousands separators,
  // so the figures have to be compared by value and not as text.
  const guest = { access_type: 'guest', max_currencies_per_order: 1, free_deliveries: 0, free_deliveries_limit_type: 'fixed', annual_order_value_limit: '2,500' };
  const premium = { access_type: 'member', max_currencies_per_order: '4', free_deliveries: 5, free_deliveries_limit_type: 'fixed', annual_order_value_limit: '1,000,000' };

  it('fills in the best package: up to its free deliveries (after a blank of its own) and currencies', () => {
    const text = populateMessage(GUEST.UPGRADE_STANDARD, packageFigures([guest, premium]), '£', '0');
    // The two blanks before "up to" are expected here; the unlimited wording in the next test
    // follows "for" with a single one. The figures 5 and 4 both come from the premium package.
    expect(text).toContain('Upgrade now for  up to 5 free deliveries, up to 4 currencies per order,');
    // A brace left in the text would mean a placeholder that no figure was filled into.
    expect(text).not.toContain('{');
  });

  it('says unlimited when any package has no limit on free deliveries', () => {
    const unlimited = { ...premium, free_deliveries_limit_type: 'unlimited' };
    expect(populateMessage(GUEST.UPGRADE_STANDARD, packageFigures([guest, unlimited]), '£', '0')).toContain(
      'Upgrade now for unlimited free deliveries,',
    );
  });

  it('writes the allowances as money, a million with its separators', () => {
    // The remaining allowance goes in as '1,250.5' and has to come out with two decimals, as
    // £1,250.50.
    const text = populateMessage(GUEST.UPGRADE_INSTANT_ORDER, packageFigures([guest, premium]), '£', '1,250.5');
    expect(text).toContain('You only have an allowance of £1,250.50 left to spend.');
    expect(text).toContain('order up to £1,000,000.00 of currency per year');
  });
});

describe('readOrderCreateEntry', () => {
  it('reads a restarted basket from the path and query', () => {
    const entry = readOrderCreateEntry(
      { target_currency_id: '7' },
      {
        order_type: 'FORWARD',
        expires_at: '30/06/2027',
        member_diary_id: '12',
        exchange_rates_alert_id: '4',
        currency_lines: [
          { target_currency_id: '7', quantity: '500.00', charge_rate: '1.1650' },
          { target_currency_id: '12', quantity: '100' },
        ],
      },
    );
    // The path's '7' becomes the number 7, while amounts stay text, so '500.00' keeps its zeros.
    // The top-level `quantity` is null because the query has neither `quantity` nor
    // `target_currency_amount`; amounts inside the lines do not count for it.
    expect(entry).toEqual({
      order_type: 'FORWARD',
      target_currency_id: 7,
      member_diary_id: 12,
      exchange_rates_alert_id: 4,
      expires_at: '30/06/2027',
      quantity: null,
      currencyLines: [
        { target_currency_id: 7, quantity: '500.00', charge_rate: '1.1650' },
        { target_currency_id: 12, quantity: '100' },
      ],
    });
  });

  it('lets through only whole ids, readable amounts and known order types', () => {
    const entry = readOrderCreateEntry(
      { target_currency_id: '7; drop' },
      {
        order_type: 'LIMIT',
        member_diary_id: '../12',
        target_currency_amount: '250',
        // An empty record is a restart without a basket; a list past the parser's limit is keyed by position.
        currency_lines: { 1: { target_currency_id: '3', quantity: 'lots' }, 0: { target_currency_id: 'x' }, 2: { target_currency_id: '3' } },
      },
    );
    expect(entry).toMatchObject({
      order_type: null,
      target_currency_id: null,
      member_diary_id: null,
      quantity: '250',
      currencyLines: [{ target_currency_id: 3 }],
    });
    // Missing path parameters are accepted, and an empty record gives an empty list, not an error.
    expect(readOrderCreateEntry(undefined, { currency_lines: {} }).currencyLines).toEqual([]);
  });
});
