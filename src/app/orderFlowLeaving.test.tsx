/*
 * Checks that a member who leaves an order-building screen lands on the chosen page, that no new
 * order starts and that the old one is gone. The app's own order screens run over a seeded store
 * and stubbed network answers, while probes replace the outer areas and the landing pages. The
 * probes share one table of mount counts, which is emptied before each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import type { RouteProps } from '../shell/routing/Switch';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../core/config/Config';
import { appHistory } from '../core/history/AppHistory';
import { REQUEST_PAYMENT_SOURCES_SUCCESS } from '../core/store/slices/PaymentSources';
import { SET_THREE_D_SECURE_REQUIRED } from '../core/store/slices/ThreeDSecure';
import { isOrderInitialized } from '../ordering/model/orderCreate';
import { orderStore, stubOrderNetwork, HOME } from '../test/deliveryTestStore';
import { storedCard } from '../test/fixtures/cards';
import { ORDER_CHALLENGE } from '../test/fixtures/challenge';
import { renderRoute } from '../test/render';
import type { ScreenName } from './registry';

const R = Config.ROUTES;

// The order screens under test are the app's own; everything around them stands in, counting its mounts.
const mounts: Record<string, number> = {};
/**
 * A wrapper probe must draw its children, or the routes nested in it would never appear; a screen
 * probe shows the text the test waits for.
 */
function probe(name: ScreenName, wrapper = false): ComponentType<RouteProps & { children?: ReactNode }> {
  return function Probe({ children }) {
    // The empty dependency list makes this count mounts and not renders, so a screen that was left
    // and entered again would count 2.
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    return wrapper ? <>{children}</> : <p>{name} shown</p>;
  };
}

/**
 * OrderCreatePage is among the probes because unmatched order paths redirect to it, so a stray
 * redirect shows up in its count.
 */
const SCREENS = {
  LoggedInArea: probe('LoggedInArea', true),
  AuthorisedArea: probe('AuthorisedArea', true),
  ValidAccountGate: probe('ValidAccountGate', true),
  HomeScreen: probe('HomeScreen'),
  OrderListPage: probe('OrderListPage'),
  OrderCreatePage: probe('OrderCreatePage'),
};

/**
 * The id 801 recurs in the order form and the challenge below, so that all of them speak of the
 * same card.
 */
const CARD = storedCard(801, { is_primary: 1, card_token: 'token-801', payment_charge_percentage: '0.00', billing_address: { data: { ...HOME } } });


function renderOrderScreen(path: string) {
  stubOrderNetwork({
    'GET account/payment': { body: { data: [CARD], meta: {} } },
    'GET account/orders/77': { body: { data: { id: 77, debitInvoice: { data: { status: 'PENDING' } } }, meta: {} } },
  });
  // The store is filled before the first render, so the screen finds order 77 already under way
  // when it mounts.
  const store = orderStore({ order: { billing_address_id: 501, payment_source_id: 801, order_id: 77, order_initialized: 2 } });
  store.dispatch({ type: REQUEST_PAYMENT_SOURCES_SUCCESS, payload: { data: [CARD] } });
  store.dispatch({ type: SET_THREE_D_SECURE_REQUIRED, payload: { ...ORDER_CHALLENGE, payment_source_id: 801 } });
  return renderRoute(path, { store, signedIn: true, screens: SCREENS });
}

// The probes hold on to this one object, so its keys are deleted instead of the object being
// replaced.
beforeEach(() => {
  Object.keys(mounts).forEach((name) => delete mounts[name]);
  // A submitted challenge form goes nowhere, which keeps the test page in place.
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
});
// Removed by its id from the whole document, so that a form left behind cannot reach the next
// case; cases without one pass through.
afterEach(() => document.getElementById('threeDSecureForm')?.remove());

describe('leaving the order flow from an order-building screen', () => {
  it.each([
    ['Order Payment, its challenge shown', `${R.ORDER_PAYMENT_ROUTE}/77`, 'Order Payment', R.ORDER_LIST_ROUTE, 'OrderListPage'],
    ['Order Details', R.ORDER_DETAILS_ROUTE, 'Order Details', R.ORDER_LIST_ROUTE, 'OrderListPage'],
    ['the checkout', R.ORDER_CONFIRMATION_ROUTE, 'Order Checkout', R.HOME, 'HomeScreen'],
  ])('%s: the menu’s choice is where the member lands, at once', async (_screen, path, title, chosen, landing) => {
    const { store, currentPath } = renderOrderScreen(path);
    // The title shows that the screen is up and has run its effects, so the push below leaves a
    // live screen and not one still loading.
    await waitFor(() => expect(store.getState().Ux.title).toBe(title));

    act(() => appHistory.push(chosen));
    expect(await screen.findByText(`${landing} shown`)).toBeInTheDocument();
    // Whatever the left screen still does as it goes, it starts no order.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(currentPath()).toBe(chosen);
    // A probe that never mounted has no key at all, hence undefined and not 0.
    expect(mounts.OrderCreatePage).toBeUndefined();
    expect(mounts[landing]).toBe(1);
    // The order is gone (a screen's last writes may leave a fragment, which no screen takes for an order).
    expect(isOrderInitialized(store.getState().form.OrderCreate?.values)).toBe(false);
    expect(store.getState().form.OrderCreate?.values?.currency_lines).toBeUndefined();
  });
});
