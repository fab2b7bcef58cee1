/*
 * Checks two functions on plain objects, with no store or dispatch. The first compares the moment
 * before an update with the moment after and returns the names of the steps to run; the second
 * returns the writes that bring lines and quote to a new rate book. The cases start from shared
 * fixtures and override only what they are about.
 */
import { describe, expect, it } from 'vitest';
import type { CurrencyRecord, CurrentRate } from '../../core/rates/types';
import type { CurrencyLine } from '../model/orderCreate';
import { orderDetailsUpdateSteps, rateBookWrites, type OrderDetailsMoment, type RateBookInput } from './orderDetailsUpdate';

/**
 * The amounts agree with each other: 115.00 / 1.1523 is 99.80 to two places.
 */
const EURO_LINE: CurrencyLine = { target_currency_id: 2, quantity: '115.00', charge: '99.80', charge_rate: '1.1523', exchange_rates_history_id: 101, exchange_rate_book_id: 7 };
/**
 * The order's history id equals the live one, so this moment has no newer rate; the cases that
 * move the rate set liveHistoryId to 102.
 */
const MOMENT: OrderDetailsMoment = {
  recordPresent: true,
  ratesFetching: false,
  ratesFailed: false,
  addFormShown: false,
  orderType: 'INSTANT',
  lines: [EURO_LINE],
  orderHistoryId: 101,
  liveRate: 1.1523,
  liveHistoryId: 101,
  backLocation: '/member/orders/create/2',
};
/**
 * The spread is shallow, so a case that passes lines replaces the whole array.
 */
const at = (changes: Partial<OrderDetailsMoment>): OrderDetailsMoment => ({ ...MOMENT, ...changes });
/**
 * Here the line's charge_rate acts as the target: a live rate of 1.2 meets 1.2000 exactly and ends
 * the update, while 1.19 falls short.
 */
const FORWARD = { orderType: 'FORWARD', lines: [{ ...EURO_LINE, charge_rate: '1.2000' }] };
/**
 * The two steps a quiet update gives, in this order; the cases below put other steps before or
 * after them.
 */
const SETTLE = ['rateBookCheck', 'settle'];

describe('Order Details after each update', () => {
  // Each row holds a title, the moment before (null on the first drawing), the moment after and
  // the expected steps.
  it.each<[string, OrderDetailsMoment | null, OrderDetailsMoment, string[]]>([
    ['the first drawing leaves it to the mount', null, MOMENT, []],
    ['a restart took the record: stop', MOMENT, at({ recordPresent: false }), ['stop']],
    ['a quiet update checks the books and settles', MOMENT, MOMENT, SETTLE],
    ['while the rates are read only the back link follows', MOMENT, at({ ratesFetching: true, backLocation: '/member/orders/create/3' }), ['showBack']],
    ['the add-card form opening clears the order error', MOMENT, at({ addFormShown: true }), ['clearOrderError', ...SETTLE]],
    ['changed lines are applied first', MOMENT, at({ lines: [{ ...EURO_LINE, quantity: '230.00' }] }), ['lineChanges', ...SETTLE]],
    ['a new back location is shown last', MOMENT, at({ backLocation: '/member/orders/create/3' }), [...SETTLE, 'showBack']],
    ['a forward target met by the live rate ends the update', at(FORWARD), at({ ...FORWARD, liveRate: 1.2, liveHistoryId: 102 }), ['targetRateReached']],
    ['a forward target above the live rate goes on', at(FORWARD), at({ ...FORWARD, liveRate: 1.19, liveHistoryId: 102 }), SETTLE],
    ['an instant order is never redirected', MOMENT, at({ liveRate: 9, liveHistoryId: 102 }), SETTLE],
  ])('%s', (_case, before, now, steps) => {
    // toEqual compares arrays position by position, so the right steps in the wrong order fail
    // too.
    expect(orderDetailsUpdateSteps(before, now)).toEqual(steps);
  });
});

const EURO = { id: 2, pip_decimal_places: 4, minimum_denomination: 5 } as CurrencyRecord;
/**
 * The default ids, 205 and 8, differ from the line's 101 and 7, so the line counts as being on an
 * old book unless a case overrides them.
 */
const rate = (fields: Partial<CurrentRate>): CurrentRate => ({ target_currency_id: 2, rate: '1.2000', exchange_rates_history_id: 205, exchange_rate_book_id: 8, ...fields }) as CurrentRate;
/**
 * Line and quote both start on book 7 while the current rate is on book 8, so both are due for a
 * new price.
 */
const INPUT: RateBookInput = {
  orderType: 'INSTANT',
  lines: [EURO_LINE],
  quote: { quantity: '115.00', exchange_rate_book_id: 7 },
  quoteCurrency: EURO,
  rates: [rate({})],
  currencyOf: () => EURO,
  limits: { single_order_value_limit: '2500.00', min_order_value: '50.00' },
};

describe('the rate-book check', () => {
  // 115.00 / 1.2000 is 95.833, so the charge drops from 99.80 to 95.83. The quantity is already a
  // multiple of the denomination 5 and stays as it is.
  it('reprices a line on a new book: the euros stay, the pounds follow, the new ids come along', () => {
    // The line's write comes first and the quote's, with a null index, second. The line's write
    // also keeps its currency id, which the quote's leaves out.
    const writes = rateBookWrites(INPUT);
    expect(writes).toEqual([
      { index: 0, line: { ...EURO_LINE, charge: '95.83', charge_rate: '1.2000', exchange_rates_history_id: 205, exchange_rate_book_id: 8 } },
      { index: null, line: { charge: '95.83', quantity: '115.00', charge_rate: '1.2000', exchange_rates_history_id: 205, exchange_rate_book_id: 8 } },
    ]);
  });

  it.each<[string, Partial<RateBookInput>, number]>([
    ['the same book changes nothing', { rates: [rate({ exchange_rate_book_id: 7 })] }, 0],
    ['a currency without a current rate stays', { rates: [] }, 0],
    ['a forward order is never repriced', { orderType: 'FORWARD' }, 0],
  ])('%s', (_case, changes, count) => {
    // A count of zero means that neither the line nor the quote is written.
    expect(rateBookWrites({ ...INPUT, ...changes })).toHaveLength(count);
  });

  // The currency is replaced both for the quote and in the lookup, so neither can supply the
  // missing pip places.
  it.each<[string, CurrencyRecord | null]>([
    ['without pip places', { id: 2, minimum_denomination: 5 } as CurrencyRecord],
    ['without the currency record', null],
  ])('%s the line is priced at the rate the service sent, never at a rate rounded to no places', (_case, currency) => {
    // 115.00 / 1.1987 is 95.937, hence 95.94. With the rate rounded to no places it would be 1 and
    // the charge 115.00.
    const [write] = rateBookWrites({ ...INPUT, quoteCurrency: currency, currencyOf: () => currency, rates: [rate({ rate: '1.1987' })] });
    expect(write.line.charge_rate).toBe('1.1987');
    expect(write.line.charge).toBe('95.94');
  });
});
