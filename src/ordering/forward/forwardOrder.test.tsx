/*
 * Tests the forward order from its small value functions up to the rendered card. The first part
 * calls the functions directly with a fixed day, so the expected dates and rates are constants.
 * The second part fills a store through the account and rate success actions, renders the card,
 * and follows typed text through field, blur and form state. The form values in the store and the
 * text on screen are both checked, because a rate can be used for pricing without being stored as
 * the target rate.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { dayjs } from '../../core/util/dates';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ORDER_FORM_NAME } from '../../core/orders/constants';
import { createAppStore, type AppStore } from '../../core/store/appStore';
import { REQUEST_ACCOUNT_SUCCESS } from '../../core/store/slices/Account';
import { REQUEST_EXCHANGE_RATES_CURRENT_SUCCESS } from '../../core/store/slices/ExchangeRatesCurrent';
import { stubNetwork } from '../../test/testSupport';
import { renderApp } from '../../test/render';
import { ForwardOrderFeatureCard, VIEWED_FORWARD_ORDERS_KEY } from './ForwardOrderFeatureCard';
import { defaultForwardExpiry, forwardOrderInitialValues, forwardPricingRate, leftTargetRate } from './forwardOrderValues';
import { normalizeDecimalAmount } from './normalizeDecimalAmount';

/**
 * Created with vi.hoisted because vi.mock is moved above the imports, and its factory must find
 * this object already there. The mock reads the flag at call time, so a single test can switch it.
 */
const native = vi.hoisted(() => ({ on: false }));
vi.mock('../../shell/fields/isNativeDateInputSupported', () => ({
  default: () => native.on,
  resetNativeDateInputCheck: () => undefined,
}));

describe('normalizeDecimalAmount', () => {
  // "12." and "1.20" stay text because turning them into numbers would drop the point or the zero
  // while the member is still typing. "abc" strips to nothing and "1.2.3" has two points, so both
  // fall back to the previous value.
  it.each([
    ['', 7, ''],
    ['1.2.3', 1.2, 1.2],
    ['1.20', 1.2, '1.20'],
    ['12.', 12, '12.'],
    ['abc', 5, 5],
    ['0012.5', 12, 12.5],
    ['£1,234.5', 1234, 1234.5],
  ])('%s after %s keeps %s', (typed, previous, kept) => {
    expect(normalizeDecimalAmount(typed, previous)).toBe(kept);
  });
});

describe('forward order values', () => {
  // The time of day does not matter, as the expiry counts from the start of the day: 28 December
  // plus 30 days is 27 January of the next year.
  const today = dayjs('2026-12-28T10:30:00');
  const account = {
    mobile: { number: '', verified: null, pending: null },
    home_number: '01632 960001',
    default_currencies: { base_currency_id: 1, target_currency_id: 2 },
    order: { default_delivery_type: 'STANDARD' },
  };

  // The flag is one object shared by the tests here, so it must go back to false or later display
  // dates would change format.
  afterEach(() => {
    native.on = false;
  });

  // The limit may come as a number or as text. Zero and null allow no day ahead, which gives an
  // empty expiry and not today.
  it.each([
    [30, '27/01/2027'],
    ['90', '28/03/2027'],
    [0, ''],
    [null, ''],
  ])('with %s days ahead allowed the expiry starts at %j', (days, expected) => {
    expect(defaultForwardExpiry(days, today)).toBe(expected);
  });

  // The line's currency 5 wins over the entry's 9, which is used only once the lines are empty.
  // The line's quantity of 500.00 is not carried over: both amounts start empty.
  it('takes the entry: its first line’s currency and rate, and its own expiry unless that reads as 0', () => {
    const entry = {
      target_currency_id: 9,
      member_diary_id: 14,
      expires_at: '15/02/2027',
      exchange_rates_alert_id: 3,
      currencyLines: [{ target_currency_id: 5, quantity: '500.00', charge_rate: '1.9400' }],
    };
    expect(forwardOrderInitialValues(entry, account, 30, today)).toMatchObject({
      order_type: 'FORWARD',
      target_currency_id: 5,
      charge_rate: '1.9400',
      charge: '',
      quantity: '',
      expires_at: '15/02/2027',
      display_expires_at: '15/02/2027',
      member_diary_id: 14,
      exchange_rates_alert_id: 3,
      contact_telephone_number: '01632 960001',
      delivery_type: 'STANDARD',
      currency_lines: [],
    });
    expect(forwardOrderInitialValues({ ...entry, expires_at: '0', currencyLines: [] }, account, 30, today)).toMatchObject({
      target_currency_id: 9,
      charge_rate: '',
      expires_at: '27/01/2027',
    });
  });

  // Only the display value changes its format; expires_at keeps day/month/year whichever control
  // is shown.
  it('shows the expiry as the device’s own date control takes it', () => {
    native.on = true;
    expect(forwardOrderInitialValues({ expires_at: '15/02/2027' }, account, 30, today)).toMatchObject({
      expires_at: '15/02/2027',
      display_expires_at: '2027-02-15',
    });
  });

  // "0." is not yet a rate above zero, so it prices at the number 1. Real rates come back as text:
  // 187.456 at two places rounds half up to "187.46".
  it('prices at 1 until a target rate is set, then at the target rate with the currency’s places', () => {
    expect(forwardPricingRate('', 4)).toBe(1);
    expect(forwardPricingRate('0.', 4)).toBe(1);
    expect(forwardPricingRate('1.2', 4)).toBe('1.2000');
    expect(forwardPricingRate(187.456, 2)).toBe('187.46');
  });

  // "." is not a finite number, so it is returned as typed and marked unreadable, not rewritten.
  it.each([
    ['1.23456', 4, { value: '1.2346', readable: true }],
    ['1.2', 4, { value: '1.2000', readable: true }],
    [12.5, 2, { value: '12.50', readable: true }],
    ['', 4, { value: '', readable: false }],
    ['.', 4, { value: '.', readable: false }],
  ])('a target rate %j left with %s places becomes %o', (typed, places, expected) => {
    expect(leftTargetRate(typed, places)).toEqual(expected);
  });
});

const GBP = { id: 1, currency_code: 'GBP', symbol: '£', name: 'British Pound', pip_decimal_places: 4, default: true };
const EUR = { id: 2, currency_code: 'EUR', symbol: '€', name: 'Euro', pip_decimal_places: 4, minimum_denomination: 5 };

const EUR_RATE = { target_currency_id: 2, rate: '1.1523', exchange_rate_book_id: 412, exchange_rates_history_id: 90001, updated_at: '28/12/2026 09:00:00', suspended: false };

/**
 * Puts the account and the rate straight into the store, so the card has them at its first render.
 * The 30 days set here are what the expected expiry date below relies on.
 */
function forwardStore(): AppStore {
  const store = createAppStore();
  store.dispatch({
    type: REQUEST_ACCOUNT_SUCCESS,
    payload: {
      data: {
        id: 7,
        currencies: { data: [GBP, EUR] },
        default_currencies: { base_currency_id: 1, target_currency_id: 2 },
        subscription: {
          status: 'ACTIVE',
          single_order_value_limit: '2500.00',
          min_order_value: '100.00',
          forward_order_max_future_days: 30,
          ends_at: '14/01/2028',
          features: { orders: { forward_order: true } },
        },
        order: { remaining_allowance: '3,850.00', forward: { has_pending: false, pending_id: null } },
      },
    },
  });
  store.dispatch({
    type: REQUEST_EXCHANGE_RATES_CURRENT_SUCCESS,
    payload: { data: [EUR_RATE] },
  });
  return store;
}

describe('ForwardOrderFeatureCard', () => {
  // The card notes in session storage that its introduction was seen; a value left by another test
  // would change what the first render shows.
  beforeEach(() => {
    window.sessionStorage.clear();
    stubNetwork({ 'GET account/rates/exchange/current': { body: { data: [EUR_RATE] } } });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('introduces forward orders once per session, then prices the amounts at the typed target rate', async () => {
    const user = userEvent.setup();
    const store = forwardStore();
    renderApp(<ForwardOrderFeatureCard currencyLines={[]} />, { path: '/member/orders/create', store });

    await user.click(await screen.findByRole('button', { name: 'continue' }));
    expect(window.sessionStorage.getItem(VIEWED_FORWARD_ORDERS_KEY)).toBe('true');

    const rateField = await screen.findByLabelText('Target rate (Current: 1.1523)');
    expect(rateField).toHaveAttribute('placeholder', '0.0000');
    // The card uses the real current day here, so the expected date is computed from it too.
    expect(screen.getByLabelText('Expiry date')).toHaveValue(dayjs().add(30, 'day').format('DD/MM/YYYY'));

    // Priced at 1 while no target rate is set; that stand-in never becomes the member's target rate.
    await user.type(screen.getByLabelText(/^Amount in GBP/), '200');
    await user.tab();
    // A function, not a stored value, so that each check reads the state after the latest typing.
    const values = () => store.getState().form[ORDER_FORM_NAME].values;
    expect(values()).toMatchObject({ charge: '200.00', charge_rate: '' });
    expect(rateField).toHaveValue('');

    // 200 pounds at 1.25 give 250 euros, already a multiple of the euro's smallest note of 5, so
    // the pounds stay at 200.00.
    await user.type(rateField, '1.25');
    await user.tab();
    expect(values()).toMatchObject({ charge_rate: '1.2500', charge: '200.00', quantity: '250.00' });
    expect(rateField).toHaveValue('1.2500');
    // Not above the live rate of 1.1523 is refused, on the field the member typed it in.
    await user.clear(rateField);
    await user.type(rateField, '1.1');
    await user.tab();
    expect(await screen.findByText(/^Rate must be greater than the current Euro \(EUR\) rate of 1\.1523/)).toBeInTheDocument();
  });

  it('tells a member without an active subscription that the toolkit needs one', () => {
    const store = forwardStore();
    store.dispatch({ type: REQUEST_ACCOUNT_SUCCESS, payload: { data: { subscription: { status: 'CANCELLED' } } } });
    renderApp(<ForwardOrderFeatureCard />, { path: '/member/orders/create', store });
    expect(screen.getByRole('alert')).toHaveTextContent('Sorry, you must have an active subscription to access the toolkit.');
  });
});
