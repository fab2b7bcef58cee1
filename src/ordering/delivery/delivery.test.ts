/*
 * Pins down the delivery rules, mostly as tables of cases: the charge, free deliveries, the
 * default date, the Saturday warning, the selected option and the request for options. The pricing
 * and date functions get plain values, with a fixed `now` where the day matters. The request tests
 * dispatch the real thunk to a recording store over a held network, where an answer arrives only
 * when the test releases it, so overlapping requests can be staged step by step.
 */
import { dayjs } from '../../core/util/dates';
import { describe, expect, it } from 'vitest';
import { fetchCancelReasons } from '../../core/orders/orderSettingsActions';
import { heldNetwork, recordingStore } from '../../test/testSupport';
import { calculateDeliveryCharge, deliveryPriceText, isFreeDelivery } from './calculateDeliveryCharge';
import { fetchDeliveryTypes } from './deliveryActions';
import { findDefaultDate, mayDeliverSaturday, type DefaultDateInput } from './deliveryDates';
import { selectSelectedDeliveryType } from './selectors';
import type { DeliveryType } from './types';

const lines = (...charges: Array<string | number>) => charges.map((charge) => ({ charge }));

describe('calculateDeliveryCharge', () => {
  // JavaScript lists whole-number keys in ascending order, so these bands are read as 100, then
  // 250, although written the other way round.
  const fees = { '250': 5, '100': 2 };
  // With a limit of 50 and a base of 4.99, a total of 80 stops at the 100 band: 4.99 + 2 = 6.99. A
  // total of 200 goes on to the 250 band for 9.99, and 300 passes both and keeps the last fee.
  // Totals equal to a boundary stay on its lower side: 50 pays no fee and 100 still pays 2.
  it.each([
    ['below the no-fee limit', lines('30.00'), '4.99'],
    ['equal to the no-fee limit', lines('20.00', '30.00'), '4.99'],
    ['in the first band', lines('80.00'), '6.99'],
    ['equal to a band limit', lines('60.00', '40.00'), '6.99'],
    ['in the last band', lines('200.00'), '9.99'],
    ['above every band', lines('300.00'), '9.99'],
    ['lines summed exactly', lines('0.10', '0.20', '49.70'), '4.99'],
    ['charges with thousands separators', lines('1,000.00'), '9.99'],
    ['no lines', [], '4.99'],
  ])('%s', (_case, basket, expected) => {
    expect(calculateDeliveryCharge(basket, 50, fees, '4.99')).toBe(expected);
  });

  // The total of 500 is above the limit in each row, so only the fee table decides. The text fee
  // gives 4.99 + 1.50 = 6.49. The limit is text and the price a number here, the reverse of the
  // table above, as both forms must work.
  it.each([
    ['no fee table', null, '4.99'],
    ['an empty fee table sent as a list', [], '4.99'],
    ['text fees', { '100': '1.50' }, '6.49'],
  ])('%s', (_case, table, expected) => {
    expect(calculateDeliveryCharge(lines('500.00'), '50', table, 4.99)).toBe(expected);
  });

  // Zero is a stated limit, so 300 exceeds it and pays the last band's fee: 4.99 + 5 = 9.99. A
  // missing or null limit must not be read as zero.
  it.each([
    ['a missing no-fee limit: the base price', undefined, '4.99'],
    ['a null one', null, '4.99'],
    ['a limit of 0: the bands', 0, '9.99'],
  ])('%s', (_case, limit, expected) => {
    expect(calculateDeliveryCharge(lines('300.00'), limit, { '250': 5, '100': 2 }, '4.99')).toBe(expected);
  });

  it('prices a free option as 0.00 when it has no price', () => {
    expect(calculateDeliveryCharge(lines('10.00'), 50, {}, undefined)).toBe('0.00');
  });
});

describe('the free-delivery rule', () => {
  const claimed: DeliveryType = { type: 'NEXT_WORKING_DAY', name: 'Tracked', price: '4.99', claim_free_delivery: true };
  // The option has neither fees nor a limit, so the basket of 100.00 adds nothing and the paid
  // text is the bare price.
  const context = { currencyLines: lines('100.00'), base_currency: { symbol: '£' } };
  it.each([
    [claimed, 4, 'fixed', 'Free'],
    [claimed, '1', 'fixed', 'Free'],
    [claimed, 0, 'unlimited', 'Free'],
    [claimed, 0, 'fixed', '£4.99'],
    [{ ...claimed, claim_free_delivery: 1 }, 2, 'fixed', 'Free'],
    [{ ...claimed, claim_free_delivery: false }, 4, 'unlimited', '£4.99'],
    [{ ...claimed, claim_free_delivery: false, price: 0 }, 0, 'fixed', '£0.00'],
  ])('%j with %s left on a %s subscription reads %s', (type, remaining, limitType, expected) => {
    expect(deliveryPriceText(type, { ...context, remaining_free_deliveries: remaining, free_deliveries_limit_type: limitType })).toBe(expected);
    // Text and predicate must agree. The last row costs nothing yet claims no free delivery, so it
    // has to read £0.00 and not "Free".
    expect(isFreeDelivery(type, remaining, limitType)).toBe(expected === 'Free');
  });
});

const TYPES: DeliveryType[] = [
  { type: 'NWD', name: 'Tracked', price: '4.99' },
  { type: 'PRE', name: 'Before 1pm', price: '9.99' },
  { type: 'SAT', name: 'Saturday', price: '12.99' },
];

/**
 * Thursday the 5th to Monday the 9th, without the Sunday. The 6th offers NWD alone, which the
 * default-option cases rely on.
 */
const ENG = {
  '05/06/2025': ['NWD', 'PRE'],
  '06/06/2025': ['NWD'],
  '07/06/2025': ['SAT'],
  '09/06/2025': ['NWD', 'PRE'],
};

/**
 * A patch replaces whole fields: a case that sets `dates` loses the NIR entry too.
 */
const input = (patch: Partial<DefaultDateInput> = {}): DefaultDateInput => ({
  types: TYPES,
  dates: { ENG, NIR: '10/06/2025' },
  country: 'ENG',
  nominated: {},
  orderDate: null,
  defaultCode: 'NWD',
  ...patch,
});

describe('the default date of an option', () => {
  // When PRE has no usable nominated or order date, the search looks for a date with the default
  // NWD but without PRE. The 5th offers both and is skipped, so the 6th is taken and `useDefault`
  // is true. For NWD itself that skip does not apply, and the 5th wins.
  it.each([
    ['no options', 'NWD', { types: [] }, null, false],
    ['an option not offered', 'XYZ', {}, null, false],
    ['a country without dates', 'NWD', { country: 'SCT' }, null, false],
    ['a single-date country', 'PRE', { country: 'NIR' }, '10/06/2025', false],
    ['a nominated date still offered', 'PRE', { nominated: { PRE: '09/06/2025' }, orderDate: '05/06/2025' }, '09/06/2025', false],
    ['a nominated date gone: the order date', 'PRE', { nominated: { PRE: '12/06/2025' }, orderDate: '05/06/2025' }, '05/06/2025', false],
    ['an order date without the option: the default option', 'PRE', { orderDate: '06/06/2025' }, '06/06/2025', true],
    ['the default option itself', 'NWD', {}, '05/06/2025', true],
    ['no date offering the default alone', 'PRE', { dates: { ENG: { '05/06/2025': ['NWD', 'PRE'], '06/06/2025': [] } } }, null, false],
    ['no default option on the account', 'PRE', { defaultCode: null, orderDate: '06/06/2025' }, null, false],
  ])('%s', (_case, code, patch, date, useDefault) => {
    expect(findDefaultDate(code, input(patch))).toEqual({ date, useDefault });
  });
});

describe('the Saturday warning', () => {
  // Wednesday 4 June 2025; this week's Saturday is the 7th, next week runs from Monday the 9th.
  const WEDNESDAY = dayjs(new Date(2025, 5, 4, 10, 0, 0));
  // Only the day counts: it must lie before this week's Saturday for a warning to be possible.
  const CUTOFF = '04/06/2025 14:00:00';
  // Offers NWD on each listed date, so the first one is the default unless the case names an order
  // date.
  const table = (...dates: string[]) => ({ ENG: Object.fromEntries(dates.map((date) => [date, ['NWD']])) });

  // Tuesday the 10th warns when Monday the 9th is not a delivery date, and does not when the 9th
  // is listed. Wednesday and Thursday likewise need each earlier weekday of that week to be
  // closed. From Friday the 13th on, earlier dates no longer matter.
  it.each([
    ['a Monday', WEDNESDAY, CUTOFF, table('09/06/2025'), null, true],
    ['on a Saturday', WEDNESDAY.add(3, 'day'), CUTOFF, table('09/06/2025'), null, false],
    ['on a Sunday', WEDNESDAY.add(4, 'day'), CUTOFF, table('09/06/2025'), null, false],
    ['a cut-off after this Saturday', WEDNESDAY, '08/06/2025 14:00:00', table('09/06/2025'), null, false],
    ['an unreadable cut-off', WEDNESDAY, 'soon', table('09/06/2025'), null, false],
    ['this week', WEDNESDAY, CUTOFF, table('05/06/2025'), null, false],
    ['Tuesday after a bank holiday Monday', WEDNESDAY, CUTOFF, table('10/06/2025'), null, true],
    ['Tuesday after a working Monday', WEDNESDAY, CUTOFF, table('09/06/2025', '10/06/2025'), '10/06/2025', false],
    ['Wednesday after two closed days', WEDNESDAY, CUTOFF, table('11/06/2025'), null, true],
    ['Thursday after a working Tuesday', WEDNESDAY, CUTOFF, table('10/06/2025', '12/06/2025'), '12/06/2025', false],
    ['next Friday', WEDNESDAY, CUTOFF, table('09/06/2025', '13/06/2025'), '13/06/2025', true],
    ['the week after', WEDNESDAY, CUTOFF, table('09/06/2025', '17/06/2025'), '17/06/2025', true],
    ['no date at all', WEDNESDAY, CUTOFF, { ENG: {} }, null, false],
  ])('%s', (_case, now, cutoff, dates, orderDate, expected) => {
    // Passing `now` keeps the result independent of the day the tests run.
    expect(mayDeliverSaturday('NWD', cutoff, { ...input({ dates, orderDate }), now })).toBe(expected);
  });
});

describe('selectSelectedDeliveryType', () => {
  // The cast to `never` lets this partial state pass where the full one is expected. Undefined
  // values leave the form out altogether.
  const state = (values: Record<string, unknown> | undefined, types: unknown) =>
    ({ form: values ? { OrderCreate: { values } } : {}, OrderSettings: { delivery_types: { types, dates: [] } } }) as never;
  // An empty code, an unknown code and options not yet loaded must give null, not undefined;
  // `toEqual` tells the two apart here.
  it.each([
    [undefined, TYPES, null],
    [{ delivery_type: 'PRE' }, undefined, null],
    [{ delivery_type: '' }, TYPES, null],
    [{ delivery_type: 'XYZ' }, TYPES, null],
    [{ delivery_type: 'PRE' }, TYPES, TYPES[1]],
  ])('%j over %j', (values, types, expected) => {
    expect(selectSelectedDeliveryType(state(values, types))).toEqual(expected);
  });
});

describe('fetchDeliveryTypes', () => {
  const PATH = 'account/orders/delivery_types';
  const answer = (code: string) => ({ data: { types: [{ type: code }], dates: { ENG: {} } }, meta: {} });

  it('sends one request at a time, also while the cancel reasons load', async () => {
    const net = heldNetwork();
    const { dispatch, getState } = recordingStore();
    // Not awaited, so the second call is made while the first is unanswered; only the body with 2
    // extra days may go out.
    void dispatch(fetchDeliveryTypes(14, 2));
    void dispatch(fetchDeliveryTypes(14, 3));
    expect(net.held.map((h) => h.body)).toEqual([{ delivery_cutoff_hour: 14, offset_days: 2 }]);
    expect(getState().OrderSettings).toMatchObject({ fetching: true, delivery_types_fetching: true });

    // Started while the first request is still held, so that both are open when the delivery
    // answer arrives.
    void dispatch(fetchCancelReasons());
    await net.release(PATH, 200, answer('NWD'));
    // The delivery flag drops with its own answer, but the shared `fetching` flag stays up for the
    // cancel reasons.
    expect(getState().OrderSettings).toMatchObject({ fetching: true, delivery_types_fetching: false });
    expect(getState().OrderSettings.delivery_types.types).toEqual([{ type: 'NWD' }]);
    // Still blocked by the shared flag, although no delivery request is running any more.
    void dispatch(fetchDeliveryTypes(14, 0));
    expect(net.paths()).toEqual(['account/orders/cancel_reasons']);

    await net.release('account/orders/cancel_reasons', 200, { data: [], meta: {} });
    // With both requests answered the thunk sends again, and text arguments go out as numbers.
    void dispatch(fetchDeliveryTypes('14', '1'));
    expect(net.held.map((h) => h.body)).toEqual([{ delivery_cutoff_hour: 14, offset_days: 1 }]);
  });

  it('keeps the options it had when a request fails, with the failure text', async () => {
    const net = heldNetwork();
    const { dispatch, getState } = recordingStore();
    void dispatch(fetchDeliveryTypes(14));
    await net.release(PATH, 200, answer('NWD'));
    void dispatch(fetchDeliveryTypes(14));
    // The failure brings an empty `data` object, which must not replace the stored options.
    await net.release(PATH, 422, { message: 'The given data was invalid.', errors: {}, meta: {}, data: {} });
    expect(getState().OrderSettings).toMatchObject({
      fetching: false,
      delivery_types_fetching: false,
      delivery_types: { types: [{ type: 'NWD' }] },
    });
    expect(getState().OrderSettings.error).toBeTruthy();
  });

  it.each([0, '0', null, undefined, ''])('sends nothing without a cut-off hour (%j)', (hour) => {
    const net = heldNetwork();
    const { dispatch, types } = recordingStore();
    void dispatch(fetchDeliveryTypes(hour));
    expect(net.paths()).toEqual([]);
    // The thunk returns before its first dispatch, so not even a request action is recorded.
    expect(types()).toEqual([]);
  });
});
