/*
 * Tests cancelling an order at two levels: the form alone, and the whole path from the order view
 * through the dialog and back. Requests go to a held network, where each stays pending until the
 * test releases it with a status and a body, so the states in between can be checked. The order of
 * releases therefore matters: the reasons must be answered before one can be selected. The store
 * is inspected where the screen alone would not show whether the order is being read again.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../core/api/ApiClient';
import { renderApp } from '../../test/render';
import { CancelOrderForm, NO_CANCEL_REASONS_MESSAGE } from './CancelOrderForm';
import { failure, heldNetwork, orderRecord, ordersStore } from '../../test/ordersTestSupport';
import OrderViewPage from './OrderViewPage';

/**
 * The ids are numbers here, but the form turns them into strings for its options, so a chosen
 * reason is sent as '2' and not 2.
 */
const REASONS = { data: [{ id: 1, reason: 'Changed my travel plans' }, { id: 2, reason: 'Found a better rate elsewhere' }], meta: {} };

/**
 * A forward order still pending, the starting point of the order view test; extra fields are
 * spread last and so replace the defaults, as the cancelled copy does with order_status.
 */
const pendingForward = (extra: Record<string, unknown> = {}) =>
  orderRecord({
    id: 1041,
    reference: 'WXF-0001041',
    type: 'FORWARD',
    order_type: 'FORWARD',
    order_status: 'PENDING_FORWARD_ORDER',
    can_cancel: false,
    ...extra,
  });

/**
 * Leaving out the argument gives order 1041, while an explicit null stays null, since a default
 * applies only to undefined. That lets one test render the form without an order.
 */
function renderForm(order_id: number | string | null = 1041) {
  // Set up before rendering, because the form asks for the reasons as soon as it mounts.
  const net = heldNetwork();
  const submitSucceededCallback = vi.fn();
  const view = renderApp(<CancelOrderForm order_id={order_id} submitSucceededCallback={submitSucceededCallback} />, { store: ordersStore() });
  return { net, submitSucceededCallback, ...view };
}

const select = () => screen.getByLabelText('Choose a cancel reason:');
/**
 * Matches both of the button's labels, idle and busy, so the same helper finds it before, during
 * and after a request.
 */
const button = () => screen.getByRole('button', { name: /cancel order|cancelling/ });

let scrolled: ReturnType<typeof vi.fn>;
// A new mock for each test, so a scroll recorded in one test cannot satisfy the check in another.
beforeEach(() => {
  scrolled = vi.fn();
  vi.spyOn(window, 'scrollTo').mockImplementation(scrolled as never);
});

describe('cancel order form', () => {
  it('fetches the reasons when shown and says so only once a fetch has ended with none', async () => {
    const { net } = renderForm();
    expect(net.pending()).toEqual(['GET account/orders/cancel_reasons']);
    // With the request still pending the list is empty too, so this proves that the message waits
    // for the fetch and does not go by the empty list alone.
    expect(screen.queryByText(NO_CANCEL_REASONS_MESSAGE)).not.toBeInTheDocument();
    await net.release('GET account/orders/cancel_reasons', 200, { data: [], meta: {} });
    expect(screen.getByText(NO_CANCEL_REASONS_MESSAGE)).toBeInTheDocument();
    // The placeholder stays as the only option when no reasons came back.
    expect(within(select()).getAllByRole('option').map((o) => o.textContent)).toEqual(['--please select--']);
  });

  it('refuses to send without a reason', async () => {
    const { net } = renderForm();
    await net.release('GET account/orders/cancel_reasons', 200, REASONS);
    await userEvent.click(button());
    expect(await screen.findByText('Please select a cancel reason')).toBeInTheDocument();
    // Still only the first request: validation stopped the submit before a PUT was made.
    expect(net.requests()).toEqual(['GET account/orders/cancel_reasons']);
  });

  it('sends nothing when the dialog named no order', async () => {
    const { net } = renderForm(null);
    await net.release('GET account/orders/cancel_reasons', 200, REASONS);
    await userEvent.selectOptions(select(), 'Changed my travel plans');
    await userEvent.click(button());
    // A reason was chosen, so validation of that field passes; the missing order id alone keeps
    // the PUT from being sent.
    expect(net.requests()).toEqual(['GET account/orders/cancel_reasons']);
    // The member sees no message about the missing id either.
    expect(screen.queryByText('Unable to find an id for this order')).not.toBeInTheDocument();
  });

  // Each row gives the status and body of the refusal, the message expected on the form, and the
  // message expected at the field. The conflict names no field, so its last entry is null and that
  // check is skipped.
  it.each([
    ['a conflict', 409, failure('This order can no longer be cancelled.'), 'This order can no longer be cancelled.', null],
    [
      'a refused reason',
      422,
      failure('The given data was invalid.', { order_cancel_reason_id: ['The selected cancel reason is invalid.'] }),
      'The given data was invalid.',
      'The selected cancel reason is invalid.',
    ],
  ])('shows %s as the form’s message and lets the member try again', async (_case, status, body, message, fieldMessage) => {
    const { net, submitSucceededCallback } = renderForm();
    await net.release('GET account/orders/cancel_reasons', 200, REASONS);
    await userEvent.selectOptions(select(), 'Found a better rate elsewhere');
    await userEvent.click(button());
    // The PUT is held, so the busy label and the disabled button can be seen before the answer
    // arrives.
    expect(button()).toHaveTextContent('cancelling...');
    expect(button()).toBeDisabled();
    await net.release('PUT account/orders/cancel/1041', status, body);

    expect(screen.getByText(message)).toHaveClass('alert-danger');
    if (fieldMessage) expect(screen.getByText(fieldMessage)).toBeInTheDocument();
    expect(button()).toHaveTextContent('cancel order');
    expect(button()).toBeEnabled();
    // A refusal must leave the dialog open, so the callback that closes it may not run.
    expect(submitSucceededCallback).not.toHaveBeenCalled();

    // With the message still shown, a new request leaves the button as it is.
    await userEvent.click(button());
    // The second press really sent a new PUT, although the button does not show it.
    expect(net.pending()).toEqual(['PUT account/orders/cancel/1041']);
    expect(button()).toHaveTextContent('cancel order');
    expect(button()).toBeEnabled();
  });

  it('shows the common text for a failure that is no refusal of the service', async () => {
    const { net } = renderForm();
    await net.release('GET account/orders/cancel_reasons', 200, REASONS);
    // Replaced only after the reasons have arrived, so that the rejection hits the cancel request
    // and not the first fetch. A plain Error carries no message from the service, which is why the
    // common text is expected and not 'boom'.
    vi.spyOn(ApiClient, 'make').mockReturnValue({ call: () => Promise.reject(new Error('boom')) } as never);
    await userEvent.selectOptions(select(), 'Changed my travel plans');
    await userEvent.click(button());
    expect(await screen.findByText('A communication error occurred, please try again')).toBeInTheDocument();
  });

  it('an answer without an order id fetches nothing but still closes and scrolls to the top', async () => {
    const { net, submitSucceededCallback, store } = renderForm();
    await net.release('GET account/orders/cancel_reasons', 200, REASONS);
    await userEvent.selectOptions(select(), 'Changed my travel plans');
    await userEvent.click(button());
    // A success whose data lacks an id, so there is no order to read again.
    await net.release('PUT account/orders/cancel/1041', 200, { data: {}, meta: {} });
    expect(submitSucceededCallback).toHaveBeenCalledTimes(1);
    expect(scrolled).toHaveBeenCalledWith(0, 0);
    // No GET for the order follows, and the store's fetching flag below confirms that none was
    // started.
    expect(net.pending()).toEqual([]);
    expect(store.getState().Order.fetching).toBe(false);
  });
});

describe('cancelling from the order view', () => {
  it('sends the chosen reason, closes, reads the order again and shows what the service made of it', async () => {
    const net = heldNetwork();
    // Kept in a variable because the test later reads the order's fetching flag from it.
    const store = ordersStore();
    renderApp(<OrderViewPage match={{ params: { id: '1041' } }} />, { path: '/member/orders/list/1041', store });
    await net.release('GET account/orders/1041', 200, { data: pendingForward() });

    // The view's button starts with a capital and the form's submit button does not. Names given
    // as strings match by exact case, so the two stay distinct.
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel order' }));
    const modal = await screen.findByRole('dialog', { name: 'Cancel order' });
    // The reasons are requested only now, when the open dialog mounts the form.
    await net.release('GET account/orders/cancel_reasons', 200, REASONS);
    await userEvent.selectOptions(within(modal).getByLabelText('Choose a cancel reason:'), 'Found a better rate elsewhere');
    await userEvent.click(within(modal).getByRole('button', { name: 'cancel order' }));
    // The path carries the order id and the body only the reason, as the string value of its
    // option.
    expect(net.sent.at(-1)).toEqual({ method: 'PUT', path: 'account/orders/cancel/1041', body: { order_cancel_reason_id: '2' } });

    await net.release('PUT account/orders/cancel/1041', 200, { data: { id: 1041 }, meta: {} });
    // This time the answer names order 1041, so the order is being read again before anything else
    // is released.
    expect(store.getState().Order.fetching).toBe(true);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(scrolled).toHaveBeenCalledWith(0, 0);

    // The same order as the service would return it after the cancel: a new status plus the
    // reason, note and date.
    const cancelled = pendingForward({
      order_status: 'CANCELLED',
      updated_at: '02/03/2030 09:00:00',
      cancelled: { reason: 'Found a better rate elsewhere', note: 'Your forward order has been cancelled.', date: '02/03/2030 09:00:00' },
    });
    // The view must take its new state from this second read; the reason, the status label and the
    // vanished cancel button all depend on it.
    await net.release('GET account/orders/1041', 200, { data: cancelled });
    expect(screen.getByText('Found a better rate elsewhere', { selector: 'strong' })).toBeInTheDocument();
    expect(screen.getByText('Cancelled', { selector: '.status-label' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Cancel order' })).not.toBeInTheDocument();
  });
});
