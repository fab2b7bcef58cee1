/*
 * Checks what the membership page shows for a given member record, first through the pure rules
 * and then on the rendered screen. The rule cases pass a subscription to cancellationView and hand
 * its result to the functions that decide on the notice and the "Cancel" row. The screen cases lay
 * partial account data over a default member, find panels by element id and compare their text.
 * Where a click matters, the route, the alert text in the store or the stubbed network tells the
 * outcome.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Config } from '../../../core/config/Config';
import { MEMBER_TEXTS } from '../../../core/config/memberTexts';
import { AUTHORISED_STORAGE_KEY } from '../../../core/store/slices/Auth';
import { renderAccountScreen } from '../../../test/accountSettingsSupport';
import { stubNetwork } from '../../../test/testSupport';
import { cancellationView, packageMoney, showsCancellationNotice, showsCancelRow } from './detailsRules';
import YourDetailsScreen from './YourDetailsScreen';

/**
 * With up_sell empty, home_advert_desktop is undefined, so the advert column stays out of the
 * screens rendered here.
 */
const settings = (preferences: boolean) => ({ general: { company_name: 'Wexfold' }, marketing: { preferences, up_sell: {} } });
/**
 * The account is partial: the support helper supplies the rest, which is why a bare render()
 * already shows Ana Marsh. The search has to go into the location prop, because the screen reads
 * its query from there and not from the path.
 */
const render = (account: Record<string, unknown> = {}, { marketing = true, search = '' } = {}) =>
  renderAccountScreen(<YourDetailsScreen location={{ pathname: '/member/account/membership', search, hash: '', state: null, key: 'k', query: {} }} />, {
    account,
    settings: settings(marketing),
    path: '/member/account/membership',
  });
const sub = (over: Record<string, unknown>) => ({ subscription: over });

describe('the cancellation rules', () => {
  const cooling = { days: 14, admin_fee: '0', delivery_fee: '0', subscription_cost: '59' };
  // The cooling record is looked at before the flag. With its four fields filled, cancelled: true
  // is ignored and the "Cancel" row stays; with {} the flag counts, so the notice replaces the
  // row. The suspended request gets neither: may_cancel is false, and the notice needs an ACTIVE
  // status.
  it.each([
    ['active, requested', { status: 'ACTIVE', cancelled: true, cancelled_at: '01/12/2026', ends_at: '14/01/2027' }, true, false],
    ['suspended, requested', { status: 'SUSPENDED', cancelled: true, cancelled_at: '01/12/2026' }, false, false],
    ['cooling off, even with the flag', { status: 'ACTIVE', cancelled: true, cancellation_cooling: cooling }, false, true],
    ['an empty cooling record counts as none', { status: 'ACTIVE', cancelled: true, cancellation_cooling: {} }, true, false],
    ['suspended', { status: 'SUSPENDED', cancelled: false }, false, false],
    ['cancelled', { status: 'CANCELLED', cancelled: false }, false, false],
    ['active', { status: 'ACTIVE', cancelled: false }, false, true],
  ])('%s: notice %s, "Cancel" row %s', (_case, subscription, notice, cancelRow) => {
    const view = cancellationView(subscription as Parameters<typeof cancellationView>[0]);
    expect(showsCancellationNotice(subscription.status, view)).toBe(notice);
    expect(showsCancelRow(view)).toBe(cancelRow);
  });

  it('gives the end date only with a requested cancellation; money as code, blank, symbol and amount', () => {
    // The record holds an end date, yet cancelled is false, so cancellationView drops it: a date
    // alone must not announce an end.
    expect(cancellationView({ status: 'ACTIVE', cancelled: false, ends_at: '14/01/2027' }).ends_at).toBeNull();
    expect(packageMoney({ currency_code: 'GBP', symbol: '£' }, '5,000')).toBe('GBP £5,000.00');
  });
});

describe('Your details', () => {
  it('shows the member, the package and the payment source', () => {
    render();
    const details = document.getElementById('details_panel')!;
    expect(within(details).getByText('Ana Marsh')).toBeInTheDocument();
    expect(within(details).getByText('ana@example.test')).toBeInTheDocument();
    expect(within(details).getByText('26/12/2026 18:22:41')).toBeInTheDocument();
    const pkg = document.getElementById('package_panel')!;
    // The label, the limit and the remainder sit in separate elements, so their texts join without
    // a blank, as in "£5,000.00Remaining". A blank added to the markup between them breaks this
    // match.
    expect(pkg).toHaveTextContent('Exchange limit per year:GBP £5,000.00Remaining: GBP £3,850.00');
    expect(pkg).toHaveTextContent('Free deliveries:6Remaining: 4');
    expect(within(pkg).getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
    expect(document.getElementById('payment_source_row')).toHaveTextContent('ANA MARSHVisa Debit**** 4242Change');
  });

  // The absent text includes the end of the deliveries value, since the exchange limit in the same
  // panel has a "Remaining:" of its own. Looking for that word alone would find the wrong line.
  it.each([
    ['a fixed package without free deliveries has no "Remaining:" line', sub({ free_deliveries: 0 }), 'Free deliveries:0', 'Free deliveries:0Remaining'],
    ['an unlimited package', sub({ free_deliveries_limit_type: 'unlimited' }), 'Free deliveries:Unlimited', 'UnlimitedRemaining'],
  ])('%s', (_case, account, shown, absent) => {
    render(account);
    const pkg = document.getElementById('package_panel')!;
    expect(pkg).toHaveTextContent(shown);
    expect(pkg.textContent).not.toContain(absent);
  });

  it('an active package with a requested cancellation shows the notice and no "Cancel"', () => {
    // No status is given, so the case depends on the default member being ACTIVE; another default
    // would hide the notice.
    render(sub({ cancelled: true, cancelled_at: '01/12/2026', ends_at: '14/01/2027' }));
    expect(document.getElementById('cancellation_notice')).toHaveTextContent(
      'You requested cancellation of your subscription on 01/12/2026. Your subscription will terminate on 14/01/2027',
    );
    expect(within(document.getElementById('cancellation_notice')!).getByRole('button', { name: 'remove cancellation' })).toBeInTheDocument();
    expect(document.getElementById('cancel_row')).toBeNull();
  });

  // Without the name, the holder runs straight into the number: "ANA MARSH**** 4242". A null in
  // the last column means that the case checks the text and makes no click.
  it.each([
    ['a payment name "unknown" is left out', { payment: { name: 'unknown' } }, 'ANA MARSH**** 4242Change', null],
    ['no holder: the red line, still a link', { payment: { card_holder_name: null } }, 'Please add a payment source for your subscription.', Config.ROUTES.SUBSCRIPTION_PAYMENT],
  ])('%s', async (_case, account, text, opens) => {
    const { currentPath } = render(account);
    const row = document.getElementById('payment_source_row')!;
    expect(row).toHaveTextContent(text);
    if (opens) {
      await userEvent.click(row);
      expect(currentPath()).toBe(opens);
    }
  });

  // In the first case both reasons apply and the pending source wins, the same order in which
  // paymentChangeRefusal tests them. The second case leaves pending_dd_payment out of the
  // overrides, so that the payment in progress is the reason left.
  it.each([
    ['a pending source with a payment in progress', { pending: true, progress: true }, MEMBER_TEXTS.PAYMENT_SOURCES.DD.PENDING_PAYMENT_SOURCE],
    ['a direct debit payment in progress', { pending: false, progress: true }, MEMBER_TEXTS.PAYMENT_SOURCES.DD.PAYMENT_IN_PROGRESS],
  ])('with %s, "Change" alerts instead of opening', async (_case, { pending, progress }, text) => {
    const account = {
      subscription: { has_direct_debit_payment_in_progress: progress },
      ...(pending ? { pending_dd_payment: { card_holder_name: 'ANA MARSH', name: 'Direct Debit', number: '****5678', status: 'PENDING' } } : {}),
    };
    const { store, currentPath } = render(account);
    await userEvent.click(document.getElementById('payment_source_row')!);
    expect(store.getState().Ux.alert_message).toBe(text);
    // The click must leave the route alone; the alert takes the place of the navigation.
    expect(currentPath()).toBe('/member/account/membership');
  });

  it('the pending source is cancelled after "proceed", and the account read again', async () => {
    const net = stubNetwork({ 'PUT account/subscription/payment/dd/cancel': { body: { data: null } }, 'GET account/': { body: { data: {} } } });
    window.localStorage.setItem(AUTHORISED_STORAGE_KEY, 'true');
    render({ pending_dd_payment: { card_holder_name: 'ANA MARSH', name: 'Direct Debit', number: '****5678', status: 'PENDING' } });
    expect(document.getElementById('pending_payment_row')).toHaveTextContent('ANA MARSH Direct Debit****5678PENDINGCancel');
    // The row itself takes the click, and its "Cancel" is part of the row's text. The request
    // belongs to the dialog's "proceed", so the click on the row has to open the dialog first.
    await userEvent.click(document.getElementById('pending_payment_row')!);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Are you sure you want to cancel this pending subscription payment source?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'proceed' }));
    // Index 0 pins the order: the PUT goes out before any other request, such as the read of the
    // account.
    await waitFor(() => expect(net.paths()[0]).toBe('PUT account/subscription/payment/dd/cancel'));
  });

  it('a guest has no payment panel; marketing off leaves its panel out', () => {
    // A guest's access type differs from MEMBER, which is the one value that brings in the payment
    // panel.
    render(sub({ access_type: 'guest' }), { marketing: false });
    expect(document.getElementById('payment_source_panel')).toBeNull();
    expect(document.getElementById('marketing_panel')).toBeNull();
  });

  it('shows the marketing choices and the direct debit notice of the query', () => {
    render({}, { search: '?payment_source_updated=1' });
    // The apostrophes differ on purpose of the match: straight in the first label, curly in the
    // second, just as the screen has them. Making them alike in one place alone fails this test.
    expect(document.getElementById('marketing_panel')).toHaveTextContent(
      "I'd like to hear about offers and services from Wexfold.YesI’d like to hear about offers and services from carefully selected partners.No",
    );
    // getByRole throws on a second match, so the banner must be the one element with the status
    // role here.
    expect(screen.getByRole('status')).toHaveTextContent('Your direct debit payment source has been created');
  });
});
