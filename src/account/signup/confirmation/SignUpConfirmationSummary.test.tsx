/*
 * Checks the sign-up summary at two levels: the figures worked out from an account, then the
 * screen that shows them and leads on to payment. The figure tables call the functions directly
 * with small account objects, many of them incomplete or holding numbers as text. The screen tests
 * render the summary over a test store, varying the account's fields and the screen width, and
 * follow its buttons to the next address.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { parseQuery } from '../../../core/history/query';
import { renderApp } from '../../../test/render';
import { accountStore } from '../../../test/accountTestStore';
import { SignUpConfirmationSummary } from './SignUpConfirmationSummary';
import { paymentsLabel, summaryFigures } from './summaryFigures';

/**
 * The second argument lands beside `subscription`, not inside it; `referred` belongs there, while
 * the `referral` record sits within the subscription.
 */
const plan = (subscription: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({ subscription, ...extra });

describe('summary figures', () => {
  // Expected values are the number of payments, the cost of one and the yearly total. Duration
  // divided by frequency gives the count: 12 / 5 = 2.4, kept unrounded, and 2.4 × 10 = 24. A
  // numeric 0 or an empty cost zeroes all three figures, while the text "0.00" still counts 12
  // payments at 0. The discounted cost applies just when the member is referred and a referral
  // record exists: 12 × 7.49 = 89.88.
  it.each([
    ['12 monthly payments', plan({ duration_months: 12, payment_frequency_months: 1, payment_cost: '9.99' }), [12, 9.99, 119.88]],
    ['one yearly payment', plan({ duration_months: 12, payment_frequency_months: 12, payment_cost: '59.00' }), [1, 59, 59]],
    ['an uneven frequency, not rounded', plan({ duration_months: 12, payment_frequency_months: 5, payment_cost: '10' }), [2.4, 10, 24]],
    ['exact money arithmetic', plan({ duration_months: '12', payment_frequency_months: '1', payment_cost: '4.99' }), [12, 4.99, 59.88]],
    ['a cost of 0', plan({ duration_months: 12, payment_frequency_months: 1, payment_cost: 0 }), [0, 0, 0]],
    ['an empty cost', plan({ duration_months: 12, payment_frequency_months: 1, payment_cost: '' }), [0, 0, 0]],
    ['a cost of "0.00" as text goes on', plan({ duration_months: 12, payment_frequency_months: 1, payment_cost: '0.00' }), [12, 0, 0]],
    ['a duration of "12" beside a frequency of "0.00", which cannot divide', plan({ duration_months: '12', payment_frequency_months: '0.00', payment_cost: '9.99' }), [0, 0, 0]],
    ['an unreadable cost', plan({ duration_months: 12, payment_frequency_months: 1, payment_cost: 'free' }), [0, 0, 0]],
    ['no frequency', plan({ duration_months: 12, payment_cost: '9.99' }), [0, 0, 0]],
    ['no subscription at all', {}, [0, 0, 0]],
    [
      'a referred member with a referral record',
      plan({ duration_months: 12, payment_frequency_months: 1, payment_cost: '9.99', referral: { discounted_payment_cost: '7.49' } }, { referred: true }),
      [12, 7.49, 89.88],
    ],
    ['a referred member without a referral record', plan({ duration_months: 12, payment_frequency_months: 1, payment_cost: '9.99' }, { referred: true }), [12, 9.99, 119.88]],
    [
      'a referral record on a member who was not referred',
      plan({ duration_months: 12, payment_frequency_months: 1, payment_cost: '9.99', referral: { discounted_payment_cost: '7.49' } }),
      [12, 9.99, 119.88],
    ],
  ])('%s', (_case, account, [payments, recurring, annual]) => {
    const figures = summaryFigures(account);
    // `toEqual` compares numbers exactly, so a total with a floating-point tail, such as
    // 119.88000000000001, would fail.
    expect([figures.number_of_payments, figures.recurring_cost_net, figures.annual_cost]).toEqual([payments, recurring, annual]);
  });

  // The wording turns on the count: 12 and 2.4 take "payment(s)", while 1 and also 0 take the
  // singular.
  it.each([
    [12, '12 payment(s):'],
    [2.4, '2.4 payment(s):'],
    [1, '1 payment:'],
    [0, '0 payment:'],
  ])('labels %s payments "%s"', (count, label) => expect(paymentsLabel(count)).toBe(label));
});

/**
 * Fields given here override the test account's own, and `width` sets the screen size the store
 * reports. With no arguments the account pays £9.99 monthly for a year and has no direct debit.
 */
function renderSummary(fields: Record<string, unknown> = {}, width?: number) {
  return renderApp(<SignUpConfirmationSummary />, { path: '/member/signup/confirmation', store: accountStore(fields, width) });
}

describe('the sign-up confirmation summary', () => {
  it('shows the figures and the card choice only, for a package without direct debit', async () => {
    const { currentLocation } = renderSummary();
    // The label and its amount are separate elements, so the check climbs to the list row that
    // holds both.
    expect(screen.getByText('12 payment(s):').closest('.list-group-item')).toHaveTextContent('£9.99');
    expect(screen.getByText('Annual cost:').closest('.list-group-item')).toHaveTextContent('£119.88');
    // `queryByRole` returns null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Pay by direct debit' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Pay by card' }));
    expect(currentLocation().pathname).toBe('/member/signup/confirmation/card');
  });

  // Both payment choices lead to the same card page; the query is what tells them apart.
  it('offers direct debit when allowed, leading to the card page with the flag', async () => {
    const { currentLocation } = renderSummary({ allowed_payment_sources: { debit_card: true, direct_debit: true } });
    await userEvent.click(screen.getByRole('button', { name: 'Pay by direct debit' }));
    expect(currentLocation().pathname).toBe('/member/signup/confirmation/card');
    // `toMatchObject` allows other query entries. The card page looks for the presence of the
    // `direct_debit` key, not its value.
    expect(parseQuery(currentLocation().search)).toMatchObject({ direct_debit: '1' });
  });

  it('a cost of "0.00" as text reads 12 payment(s): at £0.00', () => {
    // Text "0.00" is a readable cost, so the count is still 12 / 1 = 12 and just the amounts are
    // zero.
    renderSummary({ subscription: { duration_months: 12, payment_frequency_months: 1, payment_cost: '0.00' } });
    expect(screen.getByText('12 payment(s):').closest('.list-group-item')).toHaveTextContent('£0.00');
    expect(screen.getByText('Annual cost:').closest('.list-group-item')).toHaveTextContent('£0.00');
  });

  it('a package without figures reads 0 payment: at £0.00', () => {
    // Same cost as above, but with no duration or frequency there is nothing to divide, so the
    // count drops to 0 and the label to the singular.
    renderSummary({ subscription: { payment_cost: '0.00' } });
    expect(screen.getByText('0 payment:').closest('.list-group-item')).toHaveTextContent('£0.00');
    expect(screen.getByText('Annual cost:').closest('.list-group-item')).toHaveTextContent('£0.00');
  });

  // Width and identity act separately: the extra-small screen hides both links, whatever the
  // identity rows above it show, and on a wide screen a verified member loses just the way back to
  // the details.
  it.each([
    ['verified, wide', 'VERIFIED', 1024, { change: true, details: false }],
    ['unverified, wide', 'UNVERIFIED', 1024, { change: true, details: true }],
    ['unverified, extra-small', 'UNVERIFIED', 390, { change: false, details: false }],
  ])('links to the earlier steps: %s', async (_case, identity, width, shown) => {
    const { currentLocation } = renderSummary({ identity: { status: identity } }, width);
    // Turned into a boolean so that one line checks both presence and absence against the table.
    expect(screen.queryByRole('button', { name: 'Change subscription' }) !== null).toBe(shown.change);
    expect(screen.queryByRole('button', { name: 'Back to details' }) !== null).toBe(shown.details);
    // On the extra-small row there is no button to click, so the navigation check is skipped
    // there.
    if (shown.change) {
      await userEvent.click(screen.getByRole('button', { name: 'Change subscription' }));
      expect(currentLocation().pathname).toBe('/member/signup/subscription');
      expect(parseQuery(currentLocation().search)).toMatchObject({ f: 'c' });
    }
  });
});
