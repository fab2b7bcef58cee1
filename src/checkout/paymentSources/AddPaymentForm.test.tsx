/*
 * Drives the add-card form from the gateway's answer to what is sent, stored and shown. The store
 * and the form code are real, while the gateway, the network and the billing address picker are
 * replaced. Tests mount through renderForm, which relies on the fake gateway that beforeEach
 * installs, and then act through the helpers it returns. A test that expects a request stubs the
 * network before the gateway answers, because that answer submits the form at once.
 */
import { act, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useDispatch } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../core/config/Config';
import { change } from '../../core/form/actions';
import { appHistory } from '../../core/history/AppHistory';
import { createAppStore } from '../../core/store/appStore';
import { REQUEST_ACCOUNT_SUCCESS } from '../../core/store/slices/Account';
import { settle, stubNetwork } from '../../test/testSupport';
import { installFakeGateway, type FakeGateway } from '../../test/fakeGateway';
import { AddPaymentForm } from './AddPaymentForm';
import { ADD_PAYMENT_FORM, BILLING_ADDRESS_REQUIRED } from './addPaymentSource';
import { renderApp } from '../../test/render';

// The billing address field is the checkout's; here a plain control stands in for its picker.
vi.mock('../orderCheckout/BillingAddressField', () => ({
  // The children must be rendered: the form passes its hidden billing_address_id field in here,
  // together with that field's error message. Without them the tests that look for the billing
  // address alert would find nothing.
  BillingAddressField: function BillingAddressFieldStandIn({ form_name, children }: { form_name: string; children?: ReactNode }) {
    const dispatch = useDispatch();
    return (
      <div>
        {children}
        <button type="button" onClick={() => dispatch(change(form_name, 'billing_address_id', 501))}>
          choose billing address
        </button>
      </div>
    );
  },
}));

/**
 * A distinctive text, so that finding it in a URL, a log line or device storage can only mean the
 * token got there.
 */
const TOKEN = 'TKN-secret-card-token';
const answer = { token: TOKEN, paymentMethod: { name: 'Ana Marsh' } };
const storedCard = { id: 9001, card_holder_name: 'ANA MARSH', card_number: '************1111', card_token: TOKEN };

/**
 * Replaced before each test, so the helpers below reach the gateway of the running test and not an
 * earlier one.
 */
let fake: FakeGateway;
beforeEach(() => {
  fake = installFakeGateway();
  appHistory.getHistory().replace('/member/account/payment/add');
});
afterEach(() => fake.uninstall());

/**
 * Mounts the form over a store that already holds the account, then lets the fake gateway report
 * its script as loaded and post its visible message. The tests therefore start at the point where
 * the gateway can answer.
 */
function renderForm(props: Parameters<typeof AddPaymentForm>[0] = {}) {
  const store = createAppStore();
  store.dispatch({ type: REQUEST_ACCOUNT_SUCCESS, payload: { data: { last_name: 'Marsh' } } });
  renderApp(
    <AddPaymentForm {...props} />,
    { router: false, store },
  );
  fake.scriptLoaded();
  fake.post(fake.visible);
  // Reads the store at every call, so a test sees the values as they are now and not as they were
  // at mount.
  const values = () => store.getState().form[ADD_PAYMENT_FORM]?.values ?? {};
  /** The gateway accepted the card. */
  const gatewayAnswers = async (response: unknown = answer) => {
    // The form's success callback starts the submit without returning its promise, so settling
    // inside act lets the request and the store updates finish before the test goes on.
    await act(async () => {
      fake.last().callback(response as never);
      await settle();
    });
  };
  const chooseAddress = () => act(() => screen.getByRole('button', { name: 'choose billing address' }).click());
  return { store, values, gatewayAnswers, chooseAddress };
}

describe('adding a card', () => {
  it('sends only the token, the client key and the billing address, then goes to the account page', async () => {
    const network = stubNetwork({ 'POST account/payment': { status: 201, body: { data: storedCard, meta: {} } } });
    const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'info'), vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')];
    const { store, values, gatewayAnswers, chooseAddress } = renderForm();
    // The address comes first because the gateway's answer submits immediately, and validation
    // would stop a form without one.
    chooseAddress();
    await gatewayAnswers();

    expect(network.paths()).toEqual(['POST account/payment']);
    // The whole body is compared, so an extra key fails the test, for example the holder name that
    // the gateway's answer also carries.
    expect(JSON.parse(network.sent[0].init.body as string)).toEqual({
      token: TOKEN,
      world_pay_client_key: Config.WORLDPAY_BREVANT_CLIENT_KEY,
      billing_address_id: 501,
    });
    expect(network.sent[0].url).not.toContain(TOKEN);
    expect(store.getState().PaymentSources.items).toEqual([storedCard]);
    await waitFor(() => expect(appHistory.getHistory().location.pathname).toBe(Config.ROUTES.ACCOUNT));
    // Reset for the next card.
    expect(values()).toMatchObject({ token: '', billing_address_id: '' });
    // The token reached no log line and no device storage.
    for (const spy of logged) expect(JSON.stringify(spy.mock.calls)).not.toContain(TOKEN);
    expect(JSON.stringify({ ...window.localStorage, ...window.sessionStorage })).not.toContain(TOKEN);
  });

  it('hands the answer to its host instead of moving on when the host asks for it', async () => {
    stubNetwork({ 'POST account/payment': { status: 201, body: { data: storedCard, meta: {} } } });
    const onSaveCallback = vi.fn();
    const { gatewayAnswers, chooseAddress } = renderForm({ onSaveCallback, override_billing_address_id: 77 });
    chooseAddress();
    await gatewayAnswers();
    expect(onSaveCallback).toHaveBeenCalledWith({ data: storedCard, meta: {} });
    // With a callback given, the submit does not navigate, so the path is still the one beforeEach
    // set.
    expect(appHistory.getHistory().location.pathname).toBe('/member/account/payment/add');
  });

  it('stops at the billing address when none is chosen, keeping the token', async () => {
    const network = stubNetwork({});
    const { values, gatewayAnswers } = renderForm();
    // The token is written into the form before the submit starts. Validation then finds the token
    // but an empty address, so no request leaves and the token stays.
    await gatewayAnswers();
    expect(network.paths()).toEqual([]);
    expect(values().token).toBe(TOKEN);
    expect(screen.getByRole('alert')).toHaveTextContent(BILLING_ADDRESS_REQUIRED);
  });

  it('forgets the token and shows the billing address message when the gateway refuses the card', () => {
    stubNetwork({});
    const { store, values } = renderForm();
    // Puts a token in by hand, because without a gateway answer the field is empty and clearing it
    // would prove nothing.
    act(() => void store.dispatch(change(ADD_PAYMENT_FORM, 'token', TOKEN)));
    // The form's error callback empties the token and marks the address as touched; the address is
    // still empty, so its message appears.
    act(() => fake.last().validationError());
    expect(values().token).toBe('');
    expect(screen.getByRole('alert')).toHaveTextContent(BILLING_ADDRESS_REQUIRED);
  });

  // Each row holds a title, the refusal, the banner text and the field text, or null where no
  // field message is checked. In the first row the CARD_TYPE_INVALID entry makes the form build
  // its own sentence around "American Express"; the second row has no such entry, so the server's
  // message passes through.
  it.each([
    [
      'a refused card type shows our own message',
      { status: 400, body: { message: 'American Express cards are not accepted.', errors: {}, meta: { CARD_TYPE_INVALID: 'American Express' } } },
      'Sorry, we cannot accept American Express cards. Please select or add a different card.',
      null,
    ],
    [
      'a refusal shows the server text',
      { status: 422, body: { message: 'We could not recognise this card.', errors: { token: ['The card token is not valid.'] }, meta: {} } },
      'We could not recognise this card.',
      'The card token is not valid.',
    ],
  ])('%s and leaves the card unstored', async (_what, refusal, text, fieldText) => {
    stubNetwork({ 'POST account/payment': refusal });
    const { store, values, gatewayAnswers, chooseAddress } = renderForm({ onSaveCallback: vi.fn() });
    chooseAddress();
    await gatewayAnswers();
    // The banner is drawn above the gateway form, so it is the first alert even when a field
    // message is also shown.
    await waitFor(() => expect(screen.getAllByRole('alert')[0]).toHaveTextContent(text));
    if (fieldText) expect(screen.getByText(fieldText)).toHaveAttribute('role', 'alert');
    expect(store.getState().PaymentSources).toMatchObject({ fetching: false, items: [], error: text });
    // The form is reset only after a stored card, so a refusal leaves the token in place.
    expect(values().token).toBe(TOKEN);
    expect(screen.queryByText('American Express cards are not accepted.')).toBeNull();
  });
});
