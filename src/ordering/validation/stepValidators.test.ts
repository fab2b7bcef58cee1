/*
 * Runs both order steps and the basket check on small hand-made orders and, in most cases,
 * compares the whole error map, so an unexpected extra message fails as well. The builders give a
 * valid starting order and each test changes just what it needs. Live rates sit in the shared app
 * store, which the basket check reads unless told to use the rates on the lines, so they are reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MEMBER_TEXTS } from '../../core/config/memberTexts';
import { appStore } from '../../core/store/appStore';
import { REQUEST_EXCHANGE_RATES_CURRENT_SUCCESS } from '../../core/store/slices/ExchangeRatesCurrent';
import { BASKET_LINE_ERRORS_MESSAGE, validateBasket, validateCurrencySelector, validateOrderDetails, type OrderValidationProps } from './stepValidators';

/**
 * The ids tie lines and quotes to these records, and name plus code form the label in the
 * messages, such as "Euro (EUR) ".
 */
const GBP = { id: 1, name: 'Pound Sterling', currency_code: 'GBP', symbol: '£' };
const EUR = { id: 7, name: 'Euro', currency_code: 'EUR', symbol: '€', pip_decimal_places: 4 };
const USD = { id: 12, name: 'US Dollar', currency_code: 'USD', symbol: '$', pip_decimal_places: 4 };
const JPY = { id: 19, name: 'Japanese Yen', currency_code: 'JPY', symbol: '¥', pip_decimal_places: 2 };

/**
 * The limit of 1000.00 lies below the allowance of 5,000.00, so the limit binds here; a test that
 * lowers the allowance under 1000 gets the allowance figure in its messages instead.
 */
const props: OrderValidationProps = {
  base_currency: GBP,
  target_currency: EUR,
  currencies: [EUR, USD, JPY],
  single_order_value_limit: '1000.00',
  remaining_allowance: '5,000.00',
  min_order_value: '50.00',
  max_currencies_per_order: 2,
  current_exchange_rate: '1.1500',
  submitting: false,
};

/**
 * The extra fields are spread last, so a test can blank or replace any of the defaults.
 */
const line = (id: number, charge: string, extra = {}) => ({ target_currency_id: id, charge, quantity: '100.00', charge_rate: '1.1500', ...extra });
/**
 * The quote is for currency 7, so a basket line with id 7 counts as the quote's own line and is
 * left out when the other lines are added up.
 */
const quote = (extra = {}) => ({ order_type: 'INSTANT', target_currency_id: 7, charge: '100.00', quantity: '115.00', ...extra });

/**
 * Puts rates where validateBasket looks them up when it is not using line rates and the props
 * bring no lineRateOf.
 */
function liveRates(items: unknown[]) {
  appStore.dispatch({ type: REQUEST_EXCHANGE_RATES_CURRENT_SUCCESS, payload: { data: items } });
}

// The store outlives a single test, so a suspended rate left in it could add a message to a later
// basket check.
beforeEach(() => liveRates([]));

describe('validateCurrencySelector', () => {
  it('passes a good quote without a basket, and reports each field of a bad one', () => {
    expect(validateCurrencySelector(quote(), props)).toEqual({});
    // The amount and the currency are checked independently, but the quantity check waits until
    // the currency has no message, which is why no quantity entry is expected.
    expect(validateCurrencySelector(quote({ charge: '', target_currency_id: '' }), props)).toEqual({
      charge: 'Please enter an Amount in Pound Sterling (GBP) ',
      target_currency_id: 'Please select a currency',
    });
    expect(validateCurrencySelector(quote({ quantity: '' }), props)).toEqual({ quantity: 'Please enter an Amount in Euro (EUR) ' });
    // Missing values count as nothing to check, not as an empty quote.
    expect(validateCurrencySelector(undefined, props)).toEqual({});
  });

  // A charge of 300.00 exceeds the allowance of 200.00 but not the order limit of 1000.00, so the
  // result depends on which of the two is passed as the allowance.
  it('measures the quote against the full limit when the restriction up-sell is offered', () => {
    const low = { ...props, remaining_allowance: '200.00' };
    expect(validateCurrencySelector(quote({ charge: '300.00' }), low).charge).toBe(
      'Amount in Pound Sterling (GBP) must not be greater than your remaining allowance (£200.00).',
    );
    // The up-sell needs both the URL and the enabled flag; either one alone keeps the real
    // allowance in force.
    const upSell = { ...low, cannot_create_order_up_sell_url: 'https://offers.test/upgrade', order_allowance_upsell_enabled: true };
    expect(validateCurrencySelector(quote({ charge: '300.00' }), upSell).charge).toBeUndefined();
  });

  it('adds the forward checks and leaves a forward basket alone', () => {
    // Fakes the date alone and leaves timer functions real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 5 is June and the expiry date 01/06/2026 below is the current day,
    // which does not count as the future.
    vi.setSystemTime(new Date(2026, 5, 1, 10, 0, 0));
    const forward = { ...props, actual_current_exchange_rate: 1.15, subscription_end_date: '14/01/2027', forward_order_max_future_days: 90 };
    // The line of 5000.00 is far over the limit, yet no basket message is expected, because
    // validateBasket returns early for a forward order. The rate 1.15 has two decimals where the
    // euro record asks for four.
    const values = quote({ order_type: 'FORWARD', charge_rate: '1.15', expires_at: '01/06/2026', currency_lines: [line(7, '5000.00')] });
    expect(validateCurrencySelector(values, forward, true)).toEqual({
      quantity: 'Please enter a target rate in the field above.',
      charge_rate: 'Target rate must be to  4 decimal places.',
      display_expires_at: 'Forward order expiry date must be in the future',
    });
    vi.useRealTimers();
  });
});

describe('validateBasket', () => {
  it('suggests the room left for the quote beside the basket', () => {
    // The quote takes the place of the basket's own line for currency 7: 300 + 800 = 1100 is over
    // 1000, and 1000 - 800 leaves the suggested 200.00. The basket total is also 300 + 800, but
    // its message never suggests an amount.
    const values = quote({ charge: '300.00', currency_lines: [line(7, '300.00'), line(12, '800.00')] });
    expect(validateCurrencySelector(values, props)).toEqual({
      charge: 'Maximum permitted order value is £1000.00. Please reduce the currency in your basket, or change this quote to £200.00 or less.',
      base_currency_cost_basket_total: 'Maximum permitted order value is £1000.00. Please reduce the currency in your basket.',
    });
  });

  it('reports a basket total below the minimum, also when only the lines are checked', () => {
    // The blank charge brings no message, since the lines-only flag skips the quote. The single
    // line of 30.00 is below 50.00 both as a line and as the whole basket, hence the same text
    // twice.
    const values = quote({ charge: '', instant_order_only_validate_lines: true, currency_lines: [line(7, '30.00')] });
    expect(validateCurrencySelector(values, props)).toEqual({
      currency_lines: [{ charge: 'Amount in Pound Sterling (GBP)  must be greater than the minimum purchase value (£50.00).' }],
      base_currency_cost_basket_total: 'Amount in Pound Sterling (GBP)  must be greater than the minimum purchase value (£50.00).',
    });
  });

  // Three lines of 100 add up to 300, within the limit, so the currency count is reported. Three
  // of 400 make 1200, and the count message does not replace the one about the total.
  it.each([
    ['three lines where two currencies are allowed', ['100.00', '100.00', '100.00'], 'You cannot purchase more than 2 currencies per order.'],
    ['a total message first', ['400.00', '400.00', '400.00'], 'Maximum permitted order value is £1000.00. Please reduce the currency in your basket.'],
  ])('%s', (_case, charges, message) => {
    const values = quote({ instant_order_only_validate_lines: true, currency_lines: charges.map((charge, i) => line([7, 12, 19][i], charge)) });
    expect(validateBasket(values, props).base_currency_cost_basket_total).toBe(message);
  });

  it('adds up the basket exactly', () => {
    // The sum is 67.10, exactly the limit, and an equal amount passes; the slightest upward
    // rounding drift would produce a message.
    const values = quote({ charge: '', instant_order_only_validate_lines: true, currency_lines: [line(7, '66.70'), line(12, '0.30'), line(19, '0.10')] });
    // A minimum of 0 rejects no positive total, and a maximum of 0 currencies switches the count
    // check off.
    const exact = { ...props, single_order_value_limit: '67.10', min_order_value: 0, max_currencies_per_order: 0 };
    expect(validateBasket(values, exact, {}, true, 'charge', () => ({}))).toEqual({});
  });

  // The restriction text reaches the lines because each line is validated with a copy of the same
  // props. The total of 200.00 and the two currencies are fine, which leaves room for the
  // line-errors message.
  it('gives every line the restriction message, and the basket the line-errors message', () => {
    const values = quote({ instant_order_only_validate_lines: true, currency_lines: [line(7, '100.00'), line(12, '100.00')] });
    const restricted = { ...props, cannot_create_order_message: 'You already have an order in progress.' };
    expect(validateCurrencySelector(values, restricted)).toEqual({
      _error: 'You already have an order in progress.',
      currency_lines: [{ _error: 'You already have an order in progress.' }, { _error: 'You already have an order in progress.' }],
      base_currency_cost_basket_total: BASKET_LINE_ERRORS_MESSAGE,
    });
  });

  it('marks a suspended currency at the instant step, not on Order Details where line rates are used', () => {
    liveRates([{ target_currency_id: 12, rate: '1.2700', suspended: true }]);
    const values = quote({ instant_order_only_validate_lines: true, currency_lines: [line(7, '100.00'), line(12, '100.00')] });
    // The line without errors keeps its place as an empty slot, so the message stays at the index
    // of the suspended line.
    expect(validateCurrencySelector(values, props)).toEqual({
      currency_lines: [undefined, { quantity: MEMBER_TEXTS.RATES.SUSPENDED }],
      base_currency_cost_basket_total: BASKET_LINE_ERRORS_MESSAGE,
    });
    // With line rates on, the rate is the line's own charge_rate and the suspended flag is not
    // looked at, so the same basket passes.
    expect(validateBasket(values, props, {}, true, 'quantity', (l, p) => validateOrderDetails(l, p, true))).toEqual({});
  });
});

describe('validateOrderDetails', () => {
  // validateOrderDetails takes the order type from the props, while validateBasket takes it from
  // the values; the quote builder supplies the second.
  const details = { ...props, order_type: 'INSTANT' };
  const order = (extra = {}) => ({
    ...quote(),
    currency_lines: [line(7, '100.00')],
    contact_telephone_number: '07700900123',
    delivery_address_id: 4,
    delivery_date_selection_in_process: false,
    ...extra,
  });

  afterEach(() => vi.useRealTimers());

  it('passes a complete order and reports the delivery, contact and address steps', () => {
    expect(validateOrderDetails(order(), details)).toEqual({});
    // Choosing "other" without giving the other number marks both contact fields.
    expect(
      validateOrderDetails(order({ contact_telephone_number: 'other', delivery_address_id: null, delivery_date_selection_in_process: 2 }), details),
    ).toEqual({
      contact_telephone_number: 'Contact number is required',
      contact_telephone_number_other: 'Contact number is required',
      delivery_address_id: 'Delivery address is required',
      delivery_date_selection_in_process:
        'Almost there! Please choose a delivery option below to finish your delivery date selection. ',
    });
  });

  it('shows a line over the allowance under its quantity, and the basket total under quantity', () => {
    // The allowance of 150.00 now binds. The quote plus the other line is 100 + 200 = 300, and 150
    // - 200 leaves no room, so no smaller quote is suggested.
    const tight = { ...details, remaining_allowance: '150.00' };
    expect(validateOrderDetails(order({ charge: '100.00', currency_lines: [line(7, '100.00'), line(12, '200.00')] }), tight)).toEqual({
      quantity: 'Maximum permitted order value is £150.00. Please reduce the currency in your basket.',
      currency_lines: [undefined, { quantity: 'Amount in Pound Sterling (GBP) must not be greater than your remaining allowance (£150.00).' }],
      base_currency_cost_basket_total: 'Maximum permitted order value is £150.00. Please reduce the currency in your basket.',
    });
  });

  it('drops a line quantity message while submitting, and checks nothing but the basket without an order type', () => {
    const empty = order({ currency_lines: [line(7, '100.00', { quantity: '' })] });
    expect(validateOrderDetails(empty, details).currency_lines).toEqual([{ quantity: 'Please enter an Amount in Euro (EUR) ' }]);
    // The submitting flag is passed on to the line check, which then drops its quantity message;
    // with no line errors left, the currency_lines key disappears.
    expect(validateOrderDetails(empty, { ...details, submitting: true }).currency_lines).toBeUndefined();
    // The missing address goes unreported because without an order type the step's own checks are
    // skipped.
    expect(validateOrderDetails(order({ delivery_address_id: null }), { ...props, order_type: undefined })).toEqual({});
  });
});
