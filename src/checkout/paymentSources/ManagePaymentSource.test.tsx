/*
 * Checks the screen of one stored card: which buttons are usable, what a delete sends, and when
 * the screen goes back to the list. The tests put cards straight into the store through renderCard
 * and read the result from the page, the requests and the history path.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appHistory } from '../../core/history/AppHistory';
import { createAppStore } from '../../core/store/appStore';
import { REQUEST_PAYMENT_SOURCES_SUCCESS } from '../../core/store/slices/PaymentSources';
import { stubNetwork } from '../../test/testSupport';
import { ManagePaymentSource } from './ManagePaymentSource';
import { renderApp } from '../../test/render';

/**
 * An ordinary card, neither default nor expired, with an unknown bank. The given fields are spread
 * last, so they replace these values.
 */
const card = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  card_holder_name: 'ANA MARSH',
  bank_name: 'unknown',
  card_number: '************1111',
  card_expiry_month: 9,
  card_expiry_year: 2028,
  card_type_display: 'Visa Debit',
  is_primary: 0,
  expired: false,
  ...fields,
});

beforeEach(() => {
  appHistory.getHistory().replace('/member/account/payment/2');
});

/**
 * The cards go into the store before the render, because the component leaves for the list on its
 * first effect if it cannot find its card.
 */
function renderCard(id: number, cards: unknown[]) {
  const store = createAppStore();
  store.dispatch({ type: REQUEST_PAYMENT_SOURCES_SUCCESS, payload: { data: cards } });
  renderApp(
    <ManagePaymentSource id={String(id)} />,
    { router: false, store },
  );
  return store;
}

const path = () => appHistory.getHistory().location.pathname;

describe('one stored card', () => {
  // Each row sets one flag only, so either of them must be enough to disable the button.
  it.each([
    ['the default card', { is_primary: 1 }],
    ['an expired card', { expired: true }],
  ])('cannot make %s the default, but may delete it', (_what, fields) => {
    renderCard(2, [card(2, fields)]);
    expect(screen.getByRole('button', { name: 'make default' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'delete' })).toBeEnabled();
  });

  it('shows a known bank only, deletes at once without asking, and returns to the list once the card is gone', async () => {
    // The answer lists card 3 alone. Card 2 thereby leaves the store, and that is what sends the
    // screen back to the list.
    const network = stubNetwork({ 'DELETE account/payment/2': { status: 200, body: { data: [card(3)], meta: {} } } });
    renderCard(2, [card(2), card(3)]);
    expect(screen.getByText('(************1111)')).toBeInTheDocument();
    expect(screen.queryByText(/unknown/)).toBeNull();
    act(() => screen.getByRole('button', { name: 'delete' }).click());
    await waitFor(() => expect(path()).toBe('/member/account/payment'));
    expect(network.paths()).toEqual(['DELETE account/payment/2']);
  });

  it('sends an unknown card id to the list', () => {
    // Id 9 is not among the stored cards, so the redirect happens on mount and needs no waiting.
    renderCard(9, [card(2)]);
    expect(path()).toBe('/member/account/payment');
  });
});
