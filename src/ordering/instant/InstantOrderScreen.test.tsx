/*
 * Runs the whole order page against a real store and a stubbed network, from choosing a currency
 * to arriving at Order Details. The account and the live rates are dispatched into the store
 * first, so the only request expected is the one that reserves the rates at checkout. One test
 * goes through the basket, the other through the direct checkout of a single quote. Steps depend
 * on those before them, since amounts and basket lines carry over within a test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../core/config/Config';
import { ORDER_FORM_NAME } from '../../core/orders/constants';
import { stubNetwork } from '../../test/testSupport';
import { createAppStore, type AppStore } from '../../core/store/appStore';
import { REQUEST_ACCOUNT_SUCCESS } from '../../core/store/slices/Account';
import { browserWidthChanged } from '../../core/store/slices/browser';
import { REQUEST_EXCHANGE_RATES_CURRENT_SUCCESS } from '../../core/store/slices/ExchangeRatesCurrent';
import { renderApp } from '../../test/render';
import OrderCreatePage from '../flow/OrderCreatePage';

const GBP = { id: 1, currency_code: 'GBP', symbol: '£', name: 'British Pound', pip_decimal_places: 4, default: true };
/**
 * The smallest note of 5 decides the expected euro amounts below: quantities come out as multiples
 * of 5 and the pounds are worked out again from them. The dollar's is 1.
 */
const EUR = { id: 2, currency_code: 'EUR', symbol: '€', name: 'Euro', pip_decimal_places: 4, minimum_denomination: 5 };
const USD = { id: 3, currency_code: 'USD', symbol: '$', name: 'US Dollar', pip_decimal_places: 4, minimum_denomination: 1 };

/**
 * The history id differs per currency, so a basket line that took its rate from the wrong currency
 * would show.
 */
const rate = (target_currency_id: number, value: string, history: number) => ({
  target_currency_id,
  rate: value,
  exchange_rate_book_id: 412,
  exchange_rates_history_id: history,
  updated_at: '28/12/2026 09:00:00',
  suspended: false,
});

/**
 * The given subscription fields are spread last and so replace the defaults, as with a maximum of
 * one currency in the second test.
 */
function memberStore(subscription: Record<string, unknown> = {}): AppStore {
  const store = createAppStore();
  store.dispatch(browserWidthChanged(1280));
  store.dispatch({
    type: REQUEST_ACCOUNT_SUCCESS,
    payload: {
      data: {
        id: 7,
        status: 'MEMBER',
        mobile: { number: '07700 900123', verified: true, pending: null },
        currencies: { data: [GBP, EUR, USD] },
        default_currencies: { base_currency_id: 1, target_currency_id: 2 },
        subscription: {
          status: 'ACTIVE',
          access_type: 'member',
          single_order_value_limit: '2500.00',
          min_order_value: '100.00',
          max_currencies_per_order: 4,
          features: { orders: { forward_order: false }, up_sell: { order_marketing: false, order_allowance: false } },
          ...subscription,
        },
        order: { remaining_allowance: '3,850.00', default_delivery_type: 'STANDARD', forward: { has_pending: false, pending_id: null } },
      },
    },
  });
  store.dispatch({
    type: REQUEST_EXCHANGE_RATES_CURRENT_SUCCESS,
    payload: { data: [rate(2, '1.1523', 90001), rate(3, '1.2750', 90002)] },
  });
  return store;
}

/**
 * Falls back to an empty object while the form has no state yet.
 */
const values = (store: AppStore) => store.getState().form[ORDER_FORM_NAME]?.values ?? {};

function openOrderCreate(store: AppStore) {
  return renderApp(<OrderCreatePage location={{ query: {} }} match={{ params: {} }} />, {
    path: Config.ROUTES.ORDER_CREATE_ROUTE,
    store,
  });
}

beforeEach(() => {
  window.sessionStorage.clear();
});

// Removes the stubbed globals, so one test's network answers do not reach the next.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('InstantOrderScreen', () => {
  it('builds a basket of currencies at the live rates and goes on to Order Details with it', async () => {
    const user = userEvent.setup();
    const network = stubNetwork({ 'GET account/orders/expiry': { body: { expiry_minutes: 15, uuid: 'quote-1' } } });
    const store = memberStore();
    const { currentPath } = openOrderCreate(store);

    // The dollar, priced from pounds and rounded to whole notes when the field is left.
    await user.selectOptions(await screen.findByLabelText('Select currency:'), 'US Dollar (USD)');
    expect(screen.getByText('1.2750', { exact: false })).toBeInTheDocument();
    // 200 pounds at 1.2750 are exactly 255 dollars, so rounding to whole notes leaves the pounds
    // unchanged.
    await user.type(screen.getByLabelText(/^Amount in GBP/), '200');
    await user.tab();
    expect(values(store)).toMatchObject({ target_currency_id: 3, charge: '200.00', quantity: '255.00' });
    await user.click(screen.getByRole('button', { name: 'add to basket' }));

    // The euro: the pounds stay and the euros follow; then 100 euros, which cost less than the
    // 100 pounds minimum, so the notes round up.
    await user.selectOptions(screen.getByLabelText('Select currency:'), 'Euro (EUR)');
    // 200 pounds at 1.1523 are 230.46 euros, which round to 230; those cost 230 / 1.1523 = 199.60
    // pounds.
    expect(values(store)).toMatchObject({ target_currency_id: 2, charge: '199.60', quantity: '230.00' });
    await user.clear(screen.getByLabelText('Amount in Euro (EUR):'));
    await user.type(screen.getByLabelText('Amount in Euro (EUR):'), '100');
    await user.tab();
    await user.click(screen.getByRole('button', { name: 'add to basket' }));

    // 100 euros would cost 86.78 pounds. The minimum of 100 pounds buys 115.23 euros, rounded up
    // to 120, which cost 104.14. The lines stand in the order they were added, each with the rate
    // ids it was priced at.
    expect(values(store).currency_lines).toEqual([
      { target_currency_id: 3, quantity: '255.00', charge: '200.00', charge_rate: '1.2750', exchange_rate_book_id: 412, exchange_rates_history_id: 90002 },
      { target_currency_id: 2, quantity: '120.00', charge: '104.14', charge_rate: '1.1523', exchange_rate_book_id: 412, exchange_rates_history_id: 90001 },
    ]);
    // Later searches are kept inside this element, so the basket's own total and checkout button
    // are the ones found.
    const basket = screen.getByText(/^Total:/).closest('.basket-list') as HTMLElement;
    expect(within(basket).getByText(/Total:/)).toHaveTextContent('£304.14');

    // Choosing a currency of the basket brings its line back; updating it keeps its place
    // (300 pounds buy 382.50 dollars, rounded half up to 383).
    await user.selectOptions(screen.getByLabelText('Select currency:'), 'US Dollar (USD)');
    expect(values(store)).toMatchObject({ quantity: '255.00' });
    await user.clear(screen.getByLabelText(/^Amount in GBP/));
    await user.type(screen.getByLabelText(/^Amount in GBP/), '300');
    await user.tab();
    await user.click(screen.getByRole('button', { name: 'update basket' }));
    // 383 dollars at 1.2750 cost 300.39 pounds. The dollar line stays first because an update
    // replaces it in place and does not append it.
    expect(values(store).currency_lines.map((line: { target_currency_id: number; charge: string }) => [line.target_currency_id, line.charge])).toEqual([
      [3, '300.39'],
      [2, '104.14'],
    ]);

    // One press of the basket's checkout: its lines are checked, the rates reserved, and Order Details opens.
    await user.click(within(basket).getByRole('button', { name: 'checkout' }));
    // The page changes only after the reservation has been answered, so the path has to be waited
    // for.
    await waitFor(() => expect(currentPath()).toBe(Config.ROUTES.ORDER_DETAILS_ROUTE));
    // The full list is compared, which also proves that pricing and basket changes sent no
    // request.
    expect(network.paths()).toEqual(['GET account/orders/expiry']);
    expect(values(store)).toMatchObject({ order_initialized: true, uuid: 'quote-1', order_type: 'INSTANT' });
    expect(values(store).currency_lines).toHaveLength(2);
  });

  it('checks out a single quote without a basket, and refuses more currencies than the package allows', async () => {
    const user = userEvent.setup();
    stubNetwork({ 'GET account/orders/expiry': { body: { expiry_minutes: 15, uuid: 'quote-2' } } });
    const store = memberStore({ max_currencies_per_order: 1 });
    const { currentPath } = openOrderCreate(store);

    // An empty amount: the checkout shows what is missing and sends nothing.
    await user.click(await screen.findByRole('button', { name: 'checkout' }));
    // The page must stay where it is, as a failed check stops the checkout before any rates are
    // reserved.
    expect(await screen.findByText(/Please enter an Amount in British Pound \(GBP\)/)).toBeInTheDocument();
    expect(currentPath()).toBe(Config.ROUTES.ORDER_CREATE_ROUTE);

    await user.type(screen.getByLabelText(/^Amount in GBP/), '150');
    await user.tab();
    await user.click(screen.getByRole('button', { name: 'add to basket' }));
    // One currency per order, one in the basket and another chosen: nothing more to add.
    await user.selectOptions(screen.getByLabelText('Select currency:'), 'US Dollar (USD)');
    // The single allowed place is taken by the euro, so the dollar can neither be added nor update
    // an existing line.
    expect(screen.getByRole('button', { name: 'add to basket' })).toBeDisabled();
    // The remove button is drawn only while the chosen currency has a line in the basket, so the
    // euro must be chosen again first.
    await user.selectOptions(screen.getByLabelText('Select currency:'), 'Euro (EUR)');
    await user.click(screen.getByRole('button', { name: 'remove from basket' }));
    expect(values(store).currency_lines).toEqual([]);

    // The basket has to be empty here, because the direct checkout button is hidden while it holds
    // a line. The quote is 150 pounds at 1.1523, or 172.85 euros, rounded to 175, which cost
    // 151.87 pounds.
    await user.click(screen.getByRole('button', { name: 'checkout' }));
    await waitFor(() => expect(currentPath()).toBe(Config.ROUTES.ORDER_DETAILS_ROUTE));
    // The quote became the order's one line.
    expect(values(store).currency_lines).toEqual([
      expect.objectContaining({ target_currency_id: 2, charge: '151.87', quantity: '175.00', charge_rate: '1.1523' }),
    ]);
  });
});
