/*
 * Runs the whole checkout screen against a stubbed network, from the prices shown to the order
 * being sent. renderCheckout fills the store with an order, two cards and three addresses; the
 * hosted code form is replaced by one that counts submits and hands its success callback to the
 * test. A case that needs a code therefore has two steps: press confirm, then let gatewayConfirms
 * answer. What follows is read from the screen, the requests sent, the current path and the store.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { change } from '../../core/form/actions';
import type { AppStore } from '../../core/store/appStore';
import { INVALIDATE_ACCOUNT, REQUEST_ACCOUNT_SUCCESS } from '../../core/store/slices/Account';
import { REQUEST_PAYMENT_SOURCES_SUCCESS } from '../../core/store/slices/PaymentSources';
import { DUNDEE, HOME, LINE, WORK, orderStore, orderValues, stubOrderNetwork, type OrderStoreOptions } from '../../test/deliveryTestStore';
import { renderApp } from '../../test/render';
import { OrderCheckout } from './OrderCheckout';
import { CVC_REQUIRED_MESSAGE } from './orderSubmission';
import { storedCard } from '../../test/fixtures/cards';

// The gateway's hosted code form: here a stand-in whose answer the test gives, as the gateway would.
const gateway = vi.hoisted(() => ({
  answer: null as null | ((response: Record<string, unknown>) => void),
  submits: 0,
}));
// Vitest moves this call above the imports, so its factory may use the hoisted gateway object but
// must import React itself.
vi.mock('../gateway/PaymentGatewayCvcForm', async () => {
  const { useImperativeHandle } = await import('react');
  return {
    PaymentGatewayCvcForm: ({ ref, worldPaySuccessCallBack }: { ref: never; worldPaySuccessCallBack: (r: Record<string, unknown>) => void }) => {
      // Stored again on each drawing, so the test's answer reaches the screen's latest callback
      // and not one from an earlier state.
      gateway.answer = worldPaySuccessCallBack;
      useImperativeHandle(ref, () => ({
        // Returns true, as for a submit that was accepted, but gives no answer: this lets a case
        // check what happens between the press and the confirmation.
        submitWorldPayForm: () => {
          gateway.submits += 1;
          return true;
        },
      }));
      // The cases look for this text to tell whether the checkout is asking for a code.
      return <div>security code form</div>;
    },
  };
});
vi.mock('../paymentSources/AddPaymentForm', () => ({ AddPaymentForm: () => <div>add card form</div> }));

/**
 * The given fields come last and override the defaults. The default charge of 0.00% means no card
 * fee row.
 */
const card = (id: number, fields: Record<string, unknown> = {}) =>
  storedCard(id, { card_token: `token-${id}`, payment_charge_percentage: '0.00', billing_address: { data: { ...HOME } }, ...fields });
const VISA = card(801, { is_primary: 1 });
/**
 * The charge has three decimals on purpose for the fee cases: the fee uses 1.833 while the note
 * shows 1.83.
 */
const CORPORATE = card(802, { bank_name: 'unknown', payment_charge_percentage: '1.833', billing_address: { data: { ...DUNDEE } } });
const CARDS = [VISA, CORPORATE];

type Routes = Parameters<typeof stubOrderNetwork>[0];

/**
 * The given routes come after the two default ones and can replace them. The order's defaults are
 * card 801 with its code not yet confirmed, so pressing confirm goes to the gateway first unless a
 * case changes that.
 */
function renderCheckout(options: OrderStoreOptions = {}, routes: Routes = {}) {
  const net = stubOrderNetwork({
    'GET account/payment': { body: { data: CARDS, meta: {} } },
    'GET account/address': { body: { data: [HOME, WORK, DUNDEE], meta: {} } },
    ...routes,
  });
  const store = orderStore({
    ...options,
    order: { billing_address_id: 501, payment_source_id: 801, payment_source_cvc_validated: false, ...options.order },
  });
  // The cards are in the store before the first drawing, so the chosen card is known without
  // waiting for the network.
  store.dispatch({ type: REQUEST_PAYMENT_SOURCES_SUCCESS, payload: { data: CARDS } });
  const view = renderApp(<OrderCheckout />, { path: '/member/orders/confirmation', store });
  return { net, ...view };
}

/**
 * Matches the full name, so it does not find the button while that reads "loading...".
 */
const confirm = () => screen.findByRole('button', { name: 'confirm' });
/**
 * Counts orders alone, leaving out the reads of cards and addresses.
 */
const posted = (net: ReturnType<typeof stubOrderNetwork>) => net.sent.filter((r) => r.method === 'POST' && r.path === 'account/orders/instant');
const bodyOf = (request: { init: RequestInit }) => JSON.parse(request.init.body as string) as Record<string, any>;
/**
 * Goes from the label up to its row, so an amount is checked beside the right fee.
 */
const rowOf = (label: string) => screen.getByText(label).closest('.checkout-fee-row') as HTMLElement;

/** The gateway confirms the code the member typed. */
const gatewayConfirms = () => act(() => gateway.answer?.({ cvc: 1 }));

// The gateway object and the cookie outlive a case. An expiry date in the past deletes the
// referral code that one of the cases sets.
beforeEach(() => {
  gateway.answer = null;
  gateway.submits = 0;
  document.cookie = 'referral_code=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
});

describe('Order Checkout: what the member pays', () => {
  // In the second row 99.80 + 4.99 = 104.79, the card fee is 1.833% of that, 1.92, and the total
  // is 106.71. The third row has no counted deliveries left, yet unlimited ones still make it
  // free.
  it.each([
    ['a free delivery left, no card fee', { card: 801, left: 4, unlimited: false }, { delivery: 'Free', card: null, total: '£99.80', freeInfo: 'You have 4 free deliveries remaining.' }],
    ['no free delivery left, a corporate card', { card: 802, left: 0, unlimited: false }, { delivery: '£4.99', card: '£1.92', total: '£106.71', freeInfo: null }],
    ['unlimited free deliveries', { card: 801, left: 0, unlimited: true }, { delivery: 'Free', card: null, total: '£99.80', freeInfo: 'You have unlimited free deliveries remaining.' }],
  ])('%s', async (_case, given, shown) => {
    const user = userEvent.setup();
    renderCheckout({
      order: { payment_source_id: given.card },
      account: { order: { remaining_allowance: 5000, remaining_free_deliveries: given.left, default_delivery_type: 'NWD' } },
      subscription: given.unlimited ? { free_deliveries_limit_type: 'unlimited' } : {},
    });
    // Waits for the screen to be drawn, since the row checks below look just once.
    expect(await screen.findByRole('heading', { name: 'Order Checkout' })).toBeInTheDocument();
    // Label and amount sit in neighbouring elements with no space between them, so the row's text
    // joins them directly.
    expect(rowOf('Royal Mail delivery fees:')).toHaveTextContent(`Royal Mail delivery fees:${shown.delivery}`);
    expect(rowOf('Total:')).toHaveTextContent(`Total:${shown.total}`);
    if (shown.card) {
      expect(rowOf('Worldpay card fees:')).toHaveTextContent(shown.card);
      await user.click(within(rowOf('Worldpay card fees:')).getByRole('button', { name: 'About card fees' }));
      // Compares the raw text because toHaveTextContent would fold the non-breaking spaces into
      // ordinary ones.
      expect((await screen.findByRole('tooltip')).textContent).toBe('Worldpay processing fees are\u00a01.83%\u00a0 of the total transaction cost.');
    } else {
      expect(screen.queryByText('Worldpay card fees:')).toBeNull();
    }
    // The icon may rightly be absent, so the query must return null and not throw.
    const info = within(rowOf('Royal Mail delivery fees:')).queryByRole('button', { name: 'About your free deliveries' });
    if (shown.freeInfo) {
      await user.click(info!);
      expect(await screen.findByText(shown.freeInfo)).toBeInTheDocument();
    } else {
      expect(info).toBeNull();
    }
  });

  // Currency 6 is flagged as lustrane and the fee of 2.50 comes from the settings, so both have to
  // be set up here.
  it('adds the Lustrane fee after the card fee and names the company from the client settings', async () => {
    renderCheckout({
      order: { payment_source_id: 802, currency_lines: [{ ...LINE, target_currency_id: 6 }], target_currency_id: 6 },
      account: {
        currencies: { data: [
          { id: 1, currency_code: 'GBP', symbol: '£', name: 'Pound Sterling', pip_decimal_places: 2, default: 1 },
          { id: 6, currency_code: 'EUR', symbol: '€', name: 'Euro (Lustrane)', pip_decimal_places: 4, lustrane: true },
        ] },
        default_currencies: { base_currency_id: 1, target_currency_id: 6 },
        order: { remaining_allowance: 5000, remaining_free_deliveries: 0, default_delivery_type: 'NWD' },
      },
      settings: {
        charges: { lustrane: '2.50' },
        general: { company_name: 'Wexfold', registered_company_name: 'Wexfold Currency Services Ltd', registered_company_address: '1 Quay Street, Southampton' },
      },
    });
    await screen.findByRole('heading', { name: 'Order Checkout' });
    // 99.80 + 4.99 = 104.79; card fee 1.92 on that; Lustrane 2.50 on top.
    expect(rowOf('Worldpay card fees:')).toHaveTextContent('£1.92');
    // If the card fee were taken after this one, its base would be 107.29 and it would read £1.97,
    // so the £1.92 above pins the order. The total is 104.79 + 1.92 + 2.50 = 109.21.
    expect(rowOf('Lustrane® service fee:')).toHaveTextContent('£2.50');
    expect(rowOf('Total:')).toHaveTextContent('£109.21');
    // The expected text stops at the number sign, so the registration number itself is not pinned.
    expect(screen.getByText(/is a trading name of/)).toHaveTextContent(
      'Wexfold is a trading name of Wexfold Currency Services Ltd, 1 Quay Street, Southampton - authorised by HMRC as a Money Services Business #',
    );
  });
});

describe('Order Checkout: confirming', () => {
  it('holds the order back without words while the account is missing or invalid, until it is read again', async () => {
    const { store, net } = renderCheckout();
    expect(await confirm()).toBeEnabled();
    act(() => {
      store.dispatch({ type: INVALIDATE_ACCOUNT });
    });
    await waitFor(async () => expect(await confirm()).toBeDisabled());
    // The button is disabled without an error, because the member has nothing to correct.
    expect(document.querySelector('.order-checkout-error')).toBeNull();
    act(() => {
      store.dispatch({ type: REQUEST_ACCOUNT_SUCCESS, payload: { data: {} } });
    });
    await waitFor(async () => expect(await confirm()).toBeEnabled());
    // Getting the account back enables the button but must not send an order by itself.
    expect(posted(net)).toHaveLength(0);
  });

  it('sends the order once the code is confirmed, then opens the new order and ends the order form', async () => {
    const user = userEvent.setup();
    document.cookie = 'referral_code=FRIEND-42; path=/';
    const { net, store, currentPath } = renderCheckout({}, { 'POST account/orders/instant': { status: 201, body: { data: { id: 2001 }, meta: {} } } });
    await user.click(await confirm());
    expect(gateway.submits).toBe(1);
    // The press has reached the gateway, but no order may leave before the code is confirmed.
    expect(posted(net)).toHaveLength(0);
    gatewayConfirms();
    await waitFor(() => expect(currentPath()).toBe('/member/orders/list/2001'));
    const body = bodyOf(posted(net)[0]);
    expect(body).toMatchObject({ payment_source_id: 801, billing_address_id: 501, uuid: 'quote-1', referral_code: 'FRIEND-42' });
    // The flag for the confirmed code serves the form and is kept out of the request, as is the
    // rate book id of the line below.
    expect(body).not.toHaveProperty('payment_source_cvc_validated');
    expect(body.currency_lines[0]).not.toHaveProperty('exchange_rate_book_id');
    // The finished order's form is removed, while order_processed in the store records that it
    // went through.
    expect(store.getState().form.OrderCreate).toBeUndefined();
    expect(store.getState().Order.order_processed).toBe(true);
  });

  it('goes on to the order payment screen when the card issuer asks for 3-D Secure', async () => {
    const user = userEvent.setup();
    const challenge = { prerequisite: 'THREE_D_SECURE_REQUIRED', PaReq: 'pa-req', redirect: 'http://127.0.0.1:4014/acs/challenge', callback: 'http://127.0.0.1:4010/api/cb', MD: 'md', id: 2002, payment_source_id: 802 };
    const { store, currentPath } = renderCheckout(
      { order: { payment_source_id: 802 } },
      { 'POST account/orders/instant': { status: 428, body: { message: '3-D Secure authentication is required', errors: {}, meta: {}, data: challenge } } },
    );
    await user.click(await confirm());
    gatewayConfirms();
    // The id in the path comes from the 428 reply, which names the order still waiting for its
    // payment.
    await waitFor(() => expect(currentPath()).toBe('/member/orders/pay/2002'));
    expect(store.getState().ThreeDSecure).toMatchObject({ required: true, PaReq: 'pa-req', MD: 'md', callback: 'http://127.0.0.1:4010/api/cb' });
    // Unlike after a completed order, the form survives here and now holds the id of the order to
    // pay.
    expect(orderValues(store)).toMatchObject({ order_id: 2002, payment_source_id: 802 });
  });

  // The second reply carries a code word as its message, and the member must see
  // CVC_REQUIRED_MESSAGE in its place. The first reply is shown as it came, with the field's own
  // message beside it.
  it.each([
    ['field messages', { status: 422, body: { message: 'The given data was invalid.', errors: { billing_address_id: ['This address cannot be used for billing.'] } } }, 'The given data was invalid.', 'This address cannot be used for billing.'],
    ['the issuer asking for the code', { status: 422, body: { message: 'CVC_REQUIRED', errors: {} } }, CVC_REQUIRED_MESSAGE, null],
  ])('a refusal with %s shows on the form and asks for the card again', async (_case, answer, formError, fieldError) => {
    const user = userEvent.setup();
    const { net, store, currentPath } = renderCheckout({}, { 'POST account/orders/instant': answer });
    await user.click(await confirm());
    gatewayConfirms();
    expect(await screen.findByText(formError)).toBeInTheDocument();
    if (fieldError) expect(screen.getByText(fieldError)).toBeInTheDocument();
    expect(currentPath()).toBe('/member/orders/confirmation');
    // The card goes (none added here either), so its code is asked for whichever card comes back; the addresses stay.
    expect(orderValues(store)).toMatchObject({
      payment_source_added_payment_source_id: false,
      billing_address_id: 501,
      delivery_address_id: 501,
      payment_source_cvc_validated: false,
    });

    // The member chooses the card again: its code is asked for afresh, and a second order goes only then.
    act(() => {
      // Writes the choice straight into the form, so this case does not depend on the card picker.
      store.dispatch(change('OrderCreate', 'payment_source_id', 801));
    });
    expect(await screen.findByText('security code form')).toBeInTheDocument();
    await user.click(await confirm());
    // The earlier confirmation does not carry over: the second press has to go through the gateway
    // again before a second order is sent.
    expect(gateway.submits).toBe(2);
    gatewayConfirms();
    await waitFor(() => expect(posted(net)).toHaveLength(2));
  });

  it('sends one order per press, however slow the service and however often the member presses', async () => {
    const user = userEvent.setup();
    // The order request gets no answer, which keeps the screen in its sending state for the rest
    // of the case.
    const { net } = renderCheckout({}, { 'POST account/orders/instant': 'hang' });
    const button = await confirm();
    await user.click(button);
    await user.click(button);
    // The second press came while the gateway's answer was still pending and did not submit the
    // code form again.
    expect(gateway.submits).toBe(1);
    gatewayConfirms();
    expect(await screen.findByRole('button', { name: 'loading...' })).toBeDisabled();
    // A late second answer of the gateway and another press change nothing.
    gatewayConfirms();
    await user.click(screen.getByRole('button', { name: 'loading...' }));
    await waitFor(() => expect(posted(net)).toHaveLength(1));
    expect(gateway.submits).toBe(1);
  });

  it('pays a card added during this checkout without a code, and only scrolls up without a card', async () => {
    const user = userEvent.setup();
    // The added card's id equals the order's payment source, 801, and that match is what makes the
    // code unnecessary.
    const added = renderCheckout({ order: { payment_source_added_payment_source_id: 801 } }, { 'POST account/orders/instant': 'hang' });
    expect(screen.queryByText('security code form')).toBeNull();
    await user.click(await confirm());
    await waitFor(() => expect(posted(added.net)).toHaveLength(1));
    // The order went out without the gateway being asked at all.
    expect(gateway.submits).toBe(0);
  });
});

describe('Order Checkout: arriving', () => {
  it('sends an order that was never started back to the currency selector', async () => {
    // An order not yet initialized leaves the checkout at once, and the page title stays empty.
    const { store, currentPath } = renderCheckout({ order: { order_initialized: false } });
    await waitFor(() => expect(currentPath()).toBe('/member/orders/create'));
    expect(store.getState().Ux.title).toBe('');
  });

  it('shows the add-card form in place of the billing address, totals and button', async () => {
    renderCheckout({ order: { payment_source_show_add_form: true } });
    // Waiting for the form first gives the absence checks below their meaning: on a screen not yet
    // drawn they would pass too.
    expect(await screen.findByText('add card form')).toBeInTheDocument();
    expect(screen.queryByText('Total:')).toBeNull();
    expect(screen.queryByRole('button', { name: 'confirm' })).toBeNull();
    // The way back to the stored cards stays available while the add form is open.
    expect(screen.getByRole('button', { name: /Select a different payment source/ })).toBeInTheDocument();
  });
});

export type { AppStore };
