/*
 * Covers cancelling from the arithmetic up to the page. The refund and explanation rules are
 * checked as plain functions, then the screen is rendered with a subscription already in the store
 * and its requests are held until a test releases an answer. Both outcomes are followed for
 * sending and for withdrawing a cancellation: success goes to Your details with a message, a
 * refusal stays on the page.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appHistory } from '../../core/history/AppHistory';
import { REQUEST_ACCOUNT_SUCCESS } from '../../core/store/slices/Account';
import { createAppStore } from '../../core/store/appStore';
import { failure, heldNetwork } from '../../test/ordersTestSupport';
import { renderApp } from '../../test/render';
import CancelSubscriptionScreen from './CancelSubscriptionScreen';
import { RemoveCancellationForm } from './RemoveCancellationForm';
import { formatMoney } from '../../core/util/money';
import { cancellationExplanation, refundStatement } from './refund';

const YOUR_DETAILS = '/member/account/membership';

/**
 * Starts from a paid package with an end date, and the given fields override those defaults. The
 * form under test can be swapped, so the withdrawal tests use the same store set-up.
 */
function renderCancel(subscription: Record<string, unknown>, ui = <CancelSubscriptionScreen />) {
  const store = createAppStore();
  store.dispatch({ type: REQUEST_ACCOUNT_SUCCESS, payload: { data: { subscription: { package_cost: '59.00', ends_at: '14/01/2027', ...subscription } } } });
  return renderApp(ui, { path: '/member/account/cancel', store });
}

describe('refund statement', () => {
  // Each total is the fees less the admin fee and the deliveries: 30 - 20 - 15 = -5 is a
  // deduction, 35 - 20 - 15 = 0 is still a credit, and "1,059.10" - 20 - 0.10 = 1,039.00 shows
  // that separators in text amounts are accepted.
  it.each([
    ['30/20/15', { subscription_cost: 30, admin_fee: 20, delivery_fee: 15 }, '£5.00', true, true],
    ['no free deliveries', { subscription_cost: 30, admin_fee: 20, delivery_fee: 0 }, '£10.00', false, false],
    ['a total of exactly 0', { subscription_cost: '35.00', admin_fee: '20.00', delivery_fee: '15.00' }, '£0.00', false, true],
    ['amounts as text with separators', { subscription_cost: '1,059.10', admin_fee: '20', delivery_fee: '0.10' }, '£1,039.00', false, true],
  ])('%s', (_case, cooling, total, deduct, showDelivery) => {
    // The total is formatted without its sign, as on the page, so the direction has to be checked
    // through `deduct`.
    const refund = refundStatement(cooling);
    expect([formatMoney('£', refund.total.abs()), refund.deduct, refund.showDelivery]).toEqual([total, deduct, showDelivery]);
  });

  // The order of the rules matters: the free package is decided first, and an empty record must
  // not lead to a refund table without figures.
  it.each([
    ['a free package, even with a cooling-off record', true, { days: 14 }, 'free'],
    ['inside the cooling-off period', false, { days: 14, admin_fee: 20 }, 'cooling'],
    ['a cooling-off record without fields', false, {}, 'paid'],
    ['no cooling-off record', false, null, 'paid'],
  ])('explains %s', (_case, isFree, cooling, explanation) => {
    expect(cancellationExplanation(isFree, cooling)).toBe(explanation);
  });
});

describe('cancellation screen', () => {
  it('shows the cooling-off figures and the debit text', () => {
    renderCancel({ cancellation_cooling: { days: 14, subscription_cost: 30, admin_fee: 20, delivery_fee: 15 } });
    expect(screen.getByText(/within the statutory 14 days cooling off period/)).toHaveTextContent('less a £20.00 administration fee');
    // Reads whole rows in document order, so a label paired with the wrong amount fails as well.
    const rows = Array.from(document.querySelectorAll('.cancel-refund-rows > div')).map((row) => row.textContent);
    expect(rows).toEqual(['Fees paid (Credit):£30.00', 'Admin fee:£20.00', 'Free delivery cost:£15.00', 'Total to deduct:£5.00']);
    expect(screen.getByText(/We will attempt to debit your last successful payment source/)).toBeInTheDocument();
  });

  it('shows the end date outside the period and the free text for a free package', () => {
    const { unmount } = renderCancel({ cancellation_cooling: null });
    expect(screen.getByText(/Your package will expire on 14\/01\/2027 and you should continue to pay/)).toBeInTheDocument();
    // The first screen has to go before the second render, or both explanations would be in the
    // document together.
    unmount();
    // The package cost of "0.00" is what makes this subscription free, and it outweighs the
    // cooling-off record given beside it.
    renderCancel({ package_cost: '0.00', cancellation_cooling: { days: 14 } });
    expect(screen.getByText('Are you sure you wish to cancel your account?')).toBeInTheDocument();
  });

  it('sends nothing until the box is ticked, then cancels once and goes to Your details with the flash', async () => {
    const net = heldNetwork();
    const { store } = renderCancel({ cancellation_cooling: null });
    await userEvent.click(screen.getByRole('button', { name: 'confirm cancellation' }));
    expect(await screen.findByText('Please check the box to proceed')).toBeInTheDocument();
    // The validator stopped the submit, so the message appeared without any request.
    expect(net.requests()).toEqual([]);

    await userEvent.click(screen.getByLabelText(/Please acknowledge/));
    await userEvent.click(screen.getByRole('button', { name: 'confirm cancellation' }));
    const busy = await screen.findByRole('button', { name: 'cancelling...' });
    expect(busy).toBeDisabled();
    // Pressing the disabled button checks that a double press sends one cancellation; the full
    // list of sent requests below would reveal a second.
    await userEvent.click(busy);
    expect(net.sent).toEqual([{ method: 'PUT', path: 'account/cancel', body: { confirm: true } }]);

    // Until this answer is released the form stays busy, which is what lets the test observe the
    // "cancelling..." state.
    await net.release('PUT account/cancel', 200, { data: {}, meta: {} });
    await waitFor(() => expect(appHistory.getHistory().location.pathname).toBe(YOUR_DETAILS));
    expect(store.getState().Ux.flashes.items).toMatchObject([{ message: 'Your cancellation has been processed.', bs_style: 'success' }]);
  });

  it('shows a refusal above the panel and stays', async () => {
    const net = heldNetwork();
    renderCancel({ cancellation_cooling: null });
    await userEvent.click(screen.getByLabelText(/Please acknowledge/));
    await userEvent.click(screen.getByRole('button', { name: 'confirm cancellation' }));
    await net.release('PUT account/cancel', 409, failure('Your subscription cannot be cancelled while an order is being paid.'));
    expect(await screen.findByText('Your subscription cannot be cancelled while an order is being paid.')).toHaveClass('alert-danger');
    // After a refusal the button is usable again and the route is unchanged, so the member can
    // retry from the same page.
    expect(screen.getByRole('button', { name: 'confirm cancellation' })).toBeEnabled();
    expect(appHistory.getHistory().location.pathname).toBe('/member/account/cancel');
  });
});

describe('removing a cancellation', () => {
  it('withdraws it and reopens Your details, or shows the refusal', async () => {
    const net = heldNetwork();
    const { store } = renderCancel({ cancelled: true }, <RemoveCancellationForm />);
    await userEvent.click(screen.getByRole('button', { name: 'remove cancellation' }));
    // The refusal comes first so that one render also proves the button works again afterwards.
    await net.release('DELETE account/cancel', 409, failure('There is no cancellation to remove.'));
    expect(await screen.findByText('There is no cancellation to remove.')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'remove cancellation' }));
    await net.release('DELETE account/cancel', 200, { data: {}, meta: {} });
    await waitFor(() => expect(appHistory.getHistory().location.pathname).toBe(YOUR_DETAILS));
    // Only the success message is in the list: the earlier refusal stayed in the form and was not
    // queued as a flash.
    expect(store.getState().Ux.flashes.items).toMatchObject([{ message: 'Your cancellation has been removed.', bs_style: 'success' }]);
  });
});
