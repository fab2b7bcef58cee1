import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FormProvider } from '../../core/form/Form';
import { useForm } from '../../core/form/useForm';
import { REQUEST_PAYMENT_SOURCES_SUCCESS } from '../../core/store/slices/PaymentSources';
import { DUNDEE, HOME, WORK, orderStore, orderValues, stubOrderNetwork, type OrderStoreOptions } from '../../test/deliveryTestStore';
import { renderApp } from '../../test/render';
import { OrderPaymentSourceSection, type PaymentSourceSectionHandle } from './OrderPaymentSourceSection';

/**
 * Vitest lifts the mock factories above the imports, so the object they share has to be hoisted as
 * well or it would not exist when they run.
 */
const gateway = vi.hoisted(() => ({ answer: null as null | ((response: Record<string, unknown>) => void), tokens: [] as string[] }));
// React is imported inside the factory for the same reason: the factory cannot count on the file's
// ordinary imports.
vi.mock('../gateway/PaymentGatewayCvcForm', async () => {
  const { useImperativeHandle } = await import('react');
  return {
    PaymentGatewayCvcForm: (props: { ref: never; payment_source_token: string; worldPaySuccessCallBack: (r: Record<string, unknown>) => void }) => {
      // Stored again on each render, so a test calls the callback the section passed last.
      gateway.answer = props.worldPaySuccessCallBack;
      gateway.tokens.push(props.payment_source_token);
      // This gateway accepts each press, which puts the section into its waiting state until the
      // test sends an answer.
      useImperativeHandle(props.ref, () => ({ submitWorldPayForm: () => true }));
      return <div>security code form</div>;
    },
  };
});
// The card form belongs to the gateway: here it stores a card as the service would answer.
vi.mock('../paymentSources/AddPaymentForm', () => ({
  AddPaymentForm: ({ onSaveCallback }: { onSaveCallback: (answer: unknown) => void }) => (
    <button type="button" onClick={() => onSaveCallback({ data: { id: 809, card_holder_name: 'A MEMBER', bank_name: 'unknown', card_number: '****1111', card_token: 'new', billing_address: { data: { ...DUNDEE } } } })}>
      store the card
    </button>
  ),
}));

/**
 * The overrides are spread last and win over the defaults. For example, card(801) has the token
 * token-801 and a number ending in 801.
 */
const card = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  card_holder_name: 'A MEMBER',
  bank_name: 'Northgate Bank',
  card_number: `************${id}`,
  card_expiry_month: 9,
  card_expiry_year: 2030,
  accepted: true,
  expired: false,
  is_primary: 0,
  card_token: `token-${id}`,
  billing_address: { data: { ...HOME } },
  ...fields,
});

/**
 * The host's own onSubmit does nothing; submissions are counted through onConfirmed, which the
 * section calls directly.
 */
function Host({ onConfirmed, section }: { onConfirmed: () => void; section: React.RefObject<PaymentSourceSectionHandle | null> }) {
  const form = useForm({ form: 'OrderCreate', destroyOnUnmount: false, onSubmit: () => undefined });
  return (
    <FormProvider form={form}>
      <OrderPaymentSourceSection ref={section} worldPaySuccessCallBack={onConfirmed} />
    </FormProvider>
  );
}

/**
 * The cards are put into the store before the first render, so the section does not begin with an
 * unfetched list. The stubbed request returns the same cards, so reading them again would change
 * nothing.
 */
function renderSection(cards: unknown[], options: OrderStoreOptions = {}) {
  stubOrderNetwork({ 'GET account/payment': { body: { data: cards, meta: {} } }, 'GET account/address': { body: { data: [HOME, WORK, DUNDEE], meta: {} } } });
  const store = orderStore(options);
  store.dispatch({ type: REQUEST_PAYMENT_SOURCES_SUCCESS, payload: { data: cards } });
  const onConfirmed = vi.fn();
  const section = createRef<PaymentSourceSectionHandle>();
  const view = renderApp(<Host onConfirmed={onConfirmed} section={section} />, { path: '/member/orders/confirmation', store });
  return { ...view, onConfirmed, section };
}

// The shared object outlives a test, so a callback left by an earlier section could otherwise be
// called in the next one.
beforeEach(() => {
  gateway.answer = null;
  gateway.tokens = [];
});

describe('OrderPaymentSourceSection', () => {
  it('starts a member without cards on the add-card form; the stored card then pays without a code', async () => {
    const user = userEvent.setup();
    // These two settings make the section treat both addresses as one choice, which is why the
    // delivery address below becomes 503 together with the billing address.
    const { store } = renderSection([], { subscription: { features: { orders: { delivery_addresses: 'BILLING_ADDRESS_ONLY', billing_addresses: 'ANY_ADDRESS' } } } });
    // The form is opened by an effect after the first render, so the test has to wait for it. With
    // no cards there is nothing to go back to, and no payment source button may appear.
    const store_the_card = await screen.findByRole('button', { name: 'store the card' });
    expect(screen.queryByRole('button', { name: /payment source/i })).toBeNull();
    await user.click(store_the_card);
    await waitFor(() =>
      expect(orderValues(store)).toMatchObject({
        payment_source_id: 809,
        payment_source_added_payment_source_id: 809,
        billing_address_id: 503,
        delivery_address_id: 503,
        payment_source_show_add_form: false,
      }),
    );
    // The stored card has id 809, and the order's added card id is 809 too, so no code is asked
    // for.
    expect(screen.queryByText('security code form')).toBeNull();
  });

  it('with one card, the add-card form leads back with "Use existing payment source"', async () => {
    const user = userEvent.setup();
    // With exactly one card the way back closes the form directly, without the picker.
    const { store } = renderSection([card(801, { is_primary: 1 })], { order: { payment_source_id: 801 } });
    await user.click(await screen.findByRole('button', { name: /Add a new payment source/ }));
    await user.click(await screen.findByRole('button', { name: /Use existing payment source/ }));
    expect(orderValues(store).payment_source_show_add_form).toBe(false);
    // The line break adds no text, so the holder and the bank run together here. The button's
    // accessible name puts a space between them.
    expect(screen.getByRole('button', { name: /^Payment source: A MEMBER/ })).toHaveTextContent('A MEMBERNorthgate Bank (************801)');
  });

  // The pattern is anchored at both ends, so any leftover bank text would fail it.
  it('hides a bank called "unknown"', async () => {
    renderSection([card(802, { bank_name: 'unknown' })], { order: { payment_source_id: 802 } });
    expect(await screen.findByRole('button', { name: /^Payment source: A MEMBER/ })).toHaveTextContent(/^A MEMBER \(\*+802\)$/);
  });

  it.each([
    ['with its bank', {}, 'Payment source: A MEMBER Northgate Bank (************801). Change'],
    ['without one', { bank_name: 'unknown' }, 'Payment source: A MEMBER (************801). Change'],
  ])('names the chosen card by all its row shows, %s', async (_case, extra, name) => {
    renderSection([card(801, extra)], { order: { payment_source_id: 801 } });
    expect(await screen.findByRole('button', { name })).toBeInTheDocument();
  });

  it.each([
    ['with the code confirmed submits the order once', { cvc: 1 }, 1, true],
    ['without a code submits nothing', { token: 'x' }, 0, false],
  ])('the gateway’s answer %s and ends the wait', async (_case, answer, submissions, validated) => {
    // The same card and press serve both cases; only the gateway's answer differs.
    const { store, onConfirmed, section } = renderSection([card(801, { is_primary: 1 })], { order: { payment_source_id: 801 } });
    await screen.findByText('security code form');
    let taken = false;
    // The result is carried out in a variable, because the callback given to act returns nothing.
    act(() => {
      taken = section.current!.submitWorldPayForm();
    });
    expect(taken).toBe(true);
    expect(store.getState().Loading.loading).toBe(true);
    // The answer is sent twice on purpose. The first call ends the wait, so the second finds no
    // press to answer and the count stays at 1, or at 0 without a code.
    act(() => gateway.answer?.(answer));
    act(() => gateway.answer?.(answer));
    expect(onConfirmed).toHaveBeenCalledTimes(submissions);
    expect(orderValues(store).payment_source_cvc_validated === true).toBe(validated);
    expect(store.getState().Loading.loading).toBe(false);
  });
});
