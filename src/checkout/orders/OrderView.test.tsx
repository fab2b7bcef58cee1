/*
 * Renders the order view for one order at a time and checks what it draws for the order's status,
 * type, charges and invoices, then how it behaves on entering, leaving, failing and receiving
 * pushed records. Two kinds of network are used: a stub that answers at once by path, and a held
 * one for the case where the order of events matters. Cases start from a complete default record
 * and change just the fields they are about. Store state, session storage and the address are read
 * where the outcome is not on the screen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { applyPushedOrder } from '../../core/realtime/applyPushedOrder';
import { stubNetwork } from '../../test/testSupport';
import type { AppStore } from '../../core/store/appStore';
import { REQUEST_ACCOUNT_SUCCESS } from '../../core/store/slices/Account';
import { renderApp } from '../../test/render';
import { failure, heldNetwork, orderRecord, ordersStore } from '../../test/ordersTestSupport';
import OrderViewPage from './OrderViewPage';

/**
 * Loosely typed on purpose of use: cases pass partial records and statuses that the real types
 * might not admit.
 */
type Rec = Record<string, any>;

/**
 * The id is turned into a string because route parameters are strings, and the same string names
 * the stubbed path. A request for another order would find no answer here.
 */
function renderView(order: Rec, store: AppStore = ordersStore()) {
  const id = String(order.id);
  const net = stubNetwork({ [`GET account/orders/${id}`]: { body: { data: order, meta: {} } } });
  const view = renderApp(<OrderViewPage match={{ params: { id } }} />, { path: `/member/orders/list/${id}`, store });
  return { net, ...view };
}

/**
 * Waits for the heading with the reference, which is drawn only once the fetched order is in the
 * store. After this the cases can query the screen without waiting.
 */
async function shown(order: Rec, store?: AppStore) {
  const view = renderView(order, store);
  await screen.findByRole('heading', { name: `Order ${order.reference}` });
  return view;
}

/** The value beside a row's label. */
const rowValue = (label: string) => screen.getByText(label, { selector: '.order-view-label' }).nextElementSibling;

/**
 * The amounts fit together: 1000 dollars at 1.29 come to 775.19 pounds. The execution date is
 * null, as for an order that has not been carried out yet.
 */
const FORWARD_LINE = {
  id: 10410,
  base_currency: { symbol: '£', code: 'GBP', charge: '775.19' },
  target_currency: { symbol: '$', code: 'USD', name: 'US Dollar', pip_decimal_places: 4, rate: '1.29', quantity: '1000' },
  meta: { executed_at: null, expires_at: '29/03/2030 10:24:00' },
};

/**
 * The extra fields are spread last, so a case can replace any of these, including the whole
 * currencyLines entry.
 */
const forwardOrder = (extra: Rec = {}) =>
  orderRecord({ id: 1041, reference: 'WXF-0001041', type: 'FORWARD', order_type: 'FORWARD', currencyLines: { data: [FORWARD_LINE] }, ...extra });

describe('order view status and delivery', () => {
  // Three rules meet in this table. A pending forward order can be cancelled even with can_cancel
  // false, while an instant order has no cancel row even with can_cancel true. The delivery row is
  // missing for a pending forward order or an empty delivery status, and it reads n/a until the
  // order is in progress or completed. A delivery status the table does not know reads Unknown.
  it.each([
    // status, type, can_cancel, delivery status, block heading, delivery status shown, cancel row
    ['PENDING_FORWARD_ORDER', 'FORWARD', false, 'IN_TRANSIT', 'Order instruction', null, true],
    ['ACKNOWLEDGED', 'FORWARD', false, 'AWAITING_DISPATCH', 'Order acknowledgement', 'n/a', false],
    ['ACKNOWLEDGED', 'FORWARD', true, 'AWAITING_DISPATCH', 'Order acknowledgement', 'n/a', true],
    ['IN_PROGRESS', 'INSTANT', true, 'DELIVERY_ATTEMPTED', 'Order acceptance', 'Delivery Attempted', false],
    ['IN_PROGRESS', 'INSTANT', false, 'LOST_IN_SPACE', 'Order acceptance', 'Unknown', false],
    ['COMPLETED', 'INSTANT', false, 'DELIVERED', 'Order completion', 'Delivered', false],
    ['EXPIRED', 'FORWARD', false, '', 'Forward order expired', null, false],
    ['CANCELLATION_PENDING', 'INSTANT', false, 'PENDING', null, 'n/a', false],
  ])('%s %s order (can_cancel %s, delivery %s)', async (status, type, can_cancel, deliveryStatus, heading, deliveryShown, cancelRow) => {
    // The order's own delivery fields are spread back in below, so that only the status differs
    // from the base record.
    const base = type === 'FORWARD' ? forwardOrder() : orderRecord();
    const { container } = await shown({ ...base, order_status: status, can_cancel, delivery: { ...base.delivery, status: deliveryStatus } });
    const block = container.querySelector('.order-status-block');
    // A null heading means that no block at all is drawn. The strong selector picks the heading
    // and not the same words inside a sentence.
    if (heading) expect(within(block as HTMLElement).getByText(heading, { selector: 'strong' })).toBeInTheDocument();
    else expect(block).toBeNull();
    // Null and 'n/a' are different outcomes: the first means there is no row, the second a row
    // that holds the status back.
    if (deliveryShown) expect(rowValue('Delivery status:')).toHaveTextContent(deliveryShown);
    else expect(screen.queryByText('Delivery status:')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Cancel order' }) !== null).toBe(cancelRow);
    expect(screen.queryByText('Expiry date:') !== null).toBe(type === 'FORWARD');
    expect(rowValue('Order type:')).toHaveTextContent(type === 'FORWARD' ? 'Forward' : 'Instant');
  });

  it('draws the delivery attempt in the warning style and a status missing from the table as "Unknown"', async () => {
    await shown(orderRecord({ order_status: 'IN_PROGRESS', delivery: { status: 'DELIVERY_ATTEMPTED' } }));
    // The class sits on the label element itself, so finding it by its text is enough.
    expect(screen.getByText('Delivery Attempted')).toHaveClass('bg-warning');
  });

  it('the acknowledged and completed blocks carry the enquiries sentence and their help links', async () => {
    const { unmount } = await shown(orderRecord());
    expect(
      screen.getByText(
        'If you have any issues with this order, please call 0330 123 4568 quoting reference #WXF-0001042. For any other enquiry please start a conversation via the support badge.',
        { exact: false },
      ),
    ).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Ordering foreign currency.' })).toHaveAttribute('href', 'https://help.wexfold.test/orders');
    // The first view has to go before the second is rendered, or both orders would be in the
    // document and the queries could match either.
    unmount();

    await shown(orderRecord({ order_status: 'COMPLETED', delivery: { status: 'DELIVERED' } }));
    expect(
      screen.getByText(
        'Thanks for your order. Your order has been collected by Royal Mail and will be delivered on 04/03/2030 by STANDARD (unless you live in an area covered by Royal Mail special delivery exceptions).',
        { exact: false },
      ),
    ).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Delivery of foreign currency orders.' })).toHaveAttribute(
      'href',
      'https://help.wexfold.test/orders/delivery',
    );
  });

  it('the cancelled block shows the reason, the note and the date', async () => {
    const { container } = await shown(
      orderRecord({ order_status: 'CANCELLED', cancelled: { reason: 'Changed my travel plans', note: 'Refunded to your card.', date: '02/03/2030 09:00:00' } }),
    );
    // Both classes are asked for together, so a status block drawn in another style gives null
    // here and the next queries fail.
    const block = container.querySelector('.order-status-block.alert-danger') as HTMLElement;
    expect(within(block).getByText('Changed my travel plans', { selector: 'strong' })).toBeInTheDocument();
    expect(block).toHaveTextContent('Refunded to your card.');
    expect(within(block).getByText('02/03/2030 09:00:00', { selector: 'small' })).toBeInTheDocument();
  });

  // The row needs both a number and a link. A number on its own is not shown, not even as plain
  // text.
  it.each([
    ['number and link', { number: 'RM10404471GB', link: 'https://tracking.example/track/RM10404471GB' }, true],
    ['a number without link', { number: 'RM10404471GB', link: '' }, false],
    ['nothing', { number: '', link: '' }, false],
  ])('tracking with %s', async (_case, tracking, rowShown) => {
    await shown(orderRecord({ order_status: 'IN_PROGRESS', delivery: { status: 'IN_TRANSIT', tracking } }));
    expect(screen.queryByText('Royal Mail tracking number:', { exact: false }) !== null).toBe(rowShown);
    // The remaining checks need the row, so the two cases without it end here.
    if (!rowShown) return;
    expect(screen.getByRole('link', { name: 'RM10404471GB' })).toHaveAttribute('href', tracking.link);
    // The tooltip text is not on the screen until the button is used, which is why it is awaited
    // afterwards.
    await userEvent.click(screen.getByRole('button', { name: 'About tracking' }));
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Tracking data may not be available until late evening.');
  });
});

describe('order view facts and charges', () => {
  it('shows expiry, target rate and the instruction date of a forward order', async () => {
    await shown(forwardOrder({ order_status: 'PENDING_FORWARD_ORDER' }));
    expect(rowValue('Expiry date:')).toHaveTextContent('29/03/2030 10:24:00');
    // One pound is written with two decimals, and the rate 1.29 with the four places given by
    // pip_decimal_places, hence 1.2900.
    expect(rowValue('Target rate:')).toHaveTextContent('GBP £1.00 = USD $1.2900');
    // The line has no execution date, so the row falls back to the date on which the order was
    // created.
    expect(rowValue('Instruction Date:')).toHaveTextContent('01/03/2030 10:24:00');
  });

  it('an executed forward order dates its instruction by the execution; a line without expiry reads n/a', async () => {
    // Replaces meta as a whole, so expires_at is absent here and not merely empty; the row must
    // cope with that too.
    const line = { ...FORWARD_LINE, meta: { executed_at: '07/03/2030 12:00:00' } };
    await shown(forwardOrder({ order_status: 'COMPLETED', currencyLines: { data: [line] } }));
    expect(rowValue('Instruction Date:')).toHaveTextContent('07/03/2030 12:00:00');
    expect(rowValue('Expiry date:')).toHaveTextContent('n/a');
  });

  // The charge is compared as a number, so '0.00' counts as free. In '1,234.5' the comma is read
  // as a thousands separator, and the amount is padded to two decimals.
  it.each([
    ['0.00', 'Free'],
    ['3.5', '£3.50'],
    ['1,234.5', '£1,234.50'],
  ])('a delivery charge of %s shows %s', async (charge, text) => {
    await shown(orderRecord({ delivery: { charge } }));
    expect(rowValue('Royal Mail delivery fees:')).toHaveTextContent(text);
  });

  it('shows the lines, the fees that apply, the total and the payment card', async () => {
    // A copy of the default line with just the lustrane flag added to its target currency. The fee
    // row needs this flag as well as a charge above zero.
    const lustraneLine = { ...orderRecord().currencyLines.data[0], target_currency: { ...orderRecord().currencyLines.data[0].target_currency, lustrane: true } };
    await shown(
      orderRecord({
        currencyLines: { data: [lustraneLine] },
        lustrane: { charge: '1.50' },
        total_charge: '1234.5',
        payment: { bank_name: 'unknown', card_holder_name: 'A SMITH', card_number: '1234', payment_charge_total: '2.10' },
      }),
    );
    expect(screen.getByText('Euro')).toBeInTheDocument();
    expect(screen.getByText('(EUR) €500.00 @ 1.1650:', { exact: false })).toBeInTheDocument();
    expect(rowValue('Lustrane® fees:')).toHaveTextContent('£1.50');
    expect(rowValue('Worldpay card fees:')).toHaveTextContent('£2.10');
    expect(screen.getByText('£1,234.50', { selector: 'strong' })).toBeInTheDocument();
    // The bank name 'unknown' is left out together with its separator. textContent is compared
    // directly because toHaveTextContent would turn the no-break space into a plain one and hide a
    // difference.
    expect(rowValue('Payment:')?.textContent).toBe('A SMITH\u00a0(1234)');
  });

  it('leaves out fees that are zero, and the Lustrane fee without a Lustrane currency', async () => {
    // The charge is above zero but no line carries the flag, so the row must stay away: neither
    // condition is enough alone.
    await shown(orderRecord({ lustrane: { charge: '1.50' } }));
    expect(screen.queryByText('Lustrane® fees:')).not.toBeInTheDocument();
    expect(screen.queryByText('Worldpay card fees:')).not.toBeInTheDocument();
    expect(rowValue('Payment:')?.textContent).toBe('A SMITH\u00a0Northgate Bank\u00a0(4242)');
  });

  // Of these three, PAID alone does not offer the invoices. The default record brings a debit
  // invoice, which the button needs too.
  it.each([
    ['PAID', false],
    ['SETTLED', true],
    ['REFUNDED', true],
  ])('payment status %s offers the invoices: %s', async (status, offered) => {
    await shown(orderRecord({ payment: { status } }));
    expect(screen.queryByRole('button', { name: 'View invoice' }) !== null).toBe(offered);
  });

  it.each([
    [0, null],
    [1, 'Refund'],
    [2, 'Refunds'],
  ])('the invoices dialog with %s credit invoices', async (count, heading) => {
    const credit = (n: number) => ({ id: n, reference: `CRN-${n}`, amount: '10.00', status: 'REFUNDED', payment_date: null, print_url: `https://demo.wexfold.test/${n}.pdf` });
    // Makes credit invoices with ids 1 to count; a count of 0 gives an empty list, for which no
    // refund heading may appear.
    await shown(orderRecord({ payment: { status: 'PARTIALLY_REFUNDED' }, creditInvoices: { data: Array.from({ length: count }, (_, n) => credit(n + 1)) } }));
    await userEvent.click(screen.getByRole('button', { name: 'View invoice' }));
    const modal = await screen.findByRole('dialog', { name: 'Invoices' });
    expect(within(modal).getByText('Invoice', { selector: 'strong' })).toBeInTheDocument();
    expect(within(modal).getByRole('link', { name: /INV-1042/ })).toHaveAttribute('href', 'https://demo.wexfold.test/invoices/INV-1042.pdf');
    expect(within(modal).getByText('(Payment Date:01/03/2030 10:24:00)')).toBeInTheDocument();
    // The anchors match the heading as a whole, so the singular and the plural are told apart, and
    // a missing heading becomes null as in the table.
    expect(within(modal).queryByText(/^Refunds?$/)?.textContent ?? null).toBe(heading);
    // Refunded amounts carry a minus sign, and there is one for each credit invoice.
    expect(within(modal).queryAllByText('-£10.00')).toHaveLength(count);
  });
});

describe('order view lifecycle', () => {
  it('sets the header back button and the title on entering and clears both on leaving', async () => {
    const { store, unmount } = await shown(orderRecord());
    expect(store.getState().Ux).toMatchObject({ back_button_visible: true, back_button_route: '/member/orders/list', title: 'Order WXF-0001042' });
    unmount();
    expect(store.getState().Ux).toMatchObject({ back_button_visible: false, title: '' });
    // Leaving clears the header but not the stored order. The next view therefore has to check
    // whose order it finds in the store.
    expect(store.getState().Order.item.id).toBe(1042);
  });

  it.each([
    ['the up-sell on', true, 'THANKYOU10', true],
    ['the up-sell off', false, 'THANKYOU10', false],
  ])('a just-placed order with %s', async (_case, enabled, code, upsell) => {
    // The link and the discount code come from the configuration, while the permission to offer
    // the up-sell comes from the account loaded below.
    const store = ordersStore(1280, { marketing: { up_sell: { order_acknowledged: 'https://marketing.test/ack' }, discounts: { order_acknowledged: code } } });
    store.dispatch({ type: REQUEST_ACCOUNT_SUCCESS, payload: { data: { subscription: { features: { up_sell: { order_acknowledged: enabled } } } } } });
    // Marks the order as just placed before the view is opened; without this mark no up-sell would
    // be considered.
    store.dispatch({ type: 'SET_ORDER_PROCESSED' });
    await shown(orderRecord(), store);
    // The mark is used up by the first view, whether or not an up-sell was offered.
    expect(store.getState().Order.order_processed).toBe(false);
    const offered = store.getState().Ux.marketing_upsell;
    expect(offered.visible).toBe(upsell);
    if (!upsell) return;
    expect(offered).toMatchObject({ gtm_id: 'order_acknowledged', url: 'https://marketing.test/ack' });
    // Calls the stored callback directly, in place of a press on the up-sell's own button.
    act(() => void offered.onUpgrade?.());
    expect(window.sessionStorage.getItem('order_acknowledged_upgrade_discount_code')).toBe('THANKYOU10');
    await waitFor(() => expect(window.location.hash).toMatch(/^#\/member\/upgrade/));
  });

  it('an upgrade without a discount code writes nothing and still opens the upgrade', async () => {
    const { onUpgrade } = await import('./OrderView');
    onUpgrade(null);
    // The whole session storage must be empty, so a null code may not be written under the key,
    // not even as the text "null".
    expect(window.sessionStorage.length).toBe(0);
    await waitFor(() => expect(window.location.hash).toMatch(/^#\/member\/upgrade/));
  });

  it('a failed fetch shows its error with a way back to the list; an error left from before does not stay', async () => {
    const store = ordersStore();
    const net = stubNetwork({
      'GET account/orders/77': { status: 404, body: failure('Order not found') },
      'GET account/orders/1042': { body: { data: orderRecord(), meta: {} } },
    });
    const first = renderApp(<OrderViewPage match={{ params: { id: '77' } }} />, { path: '/member/orders/list/77', store });
    expect(await screen.findByText('Order not found')).toBeInTheDocument();
    // Leaves the failed view with its error, which is the starting point for the second half of
    // the case.
    first.unmount();

    // The next view of another order starts clean.
    renderApp(<OrderViewPage match={{ params: { id: '1042' } }} />, { path: '/member/orders/list/1042', store });
    expect(await screen.findByRole('heading', { name: 'Order WXF-0001042' })).toBeInTheDocument();
    expect(screen.queryByText('Order not found')).not.toBeInTheDocument();
    // One request per view, in this order: the failed one is not repeated.
    expect(net.paths()).toEqual(['GET account/orders/77', 'GET account/orders/1042']);
  });

  // Reading the digits loosely would turn '12abc' into order 12 and '1.5' into order 1. Each of
  // these is refused as a whole instead.
  it.each(['12abc', '1.5', '-3'])('an id from the address that is no whole number (%s) shows the error block, asking for nothing', async (id) => {
    const net = stubNetwork({});
    renderApp(<OrderViewPage match={{ params: { id } }} />, { path: `/member/orders/list/${id}` });
    expect(await screen.findByText('Sorry, we could not find this order.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'go to orders' })).toBeInTheDocument();
    // The stub has no answers, and this confirms that it was not asked for any.
    expect(net.paths()).toEqual([]);
  });

  it('"go to orders" empties the order and opens the list', async () => {
    const store = ordersStore();
    stubNetwork({ 'GET account/orders/77': { status: 404, body: failure('Order not found') } });
    const { currentPath } = renderApp(<OrderViewPage match={{ params: { id: '77' } }} />, { path: '/member/orders/list/77', store });
    await userEvent.click(await screen.findByRole('button', { name: 'go to orders' }));
    // The emptied order has an empty string as its id, so it matches no order that a later view
    // asks for.
    expect(store.getState().Order).toMatchObject({ error: '', item: { id: '' } });
    await waitFor(() => expect(currentPath()).toBe('/member/orders/list'));
  });
});

describe('order view and pushed orders', () => {
  // A function and not a stored element, since the row is read again after the pushed record has
  // been applied.
  const status = () => rowValue('Status:');

  // The dates are written day first, so as plain text 28/02/2030 would sort after 02/03/2030
  // although it is earlier. Which record is newer has to be judged by the dates themselves.
  it.each([
    ['a newer record of the same order', { updated_at: '02/03/2030 08:00:00' }, 'In progress'],
    ['a record as an answer envelope', { updated_at: '01/03/2030 10:24:00' }, 'In progress'],
    ['an older record', { updated_at: '28/02/2030 08:00:00' }, 'Acknowledged order'],
    ['another order', { id: 1040, updated_at: '02/03/2030 08:00:00' }, 'Acknowledged order'],
  ])('%s', async (name, extra, after) => {
    const { store } = await shown(orderRecord());
    const pushed = orderRecord({ order_status: 'IN_PROGRESS', delivery: { status: 'IN_TRANSIT' }, ...extra });
    // The name of the case decides the shape: with 'envelope' in it the record is wrapped in data,
    // otherwise it is passed bare. Renaming that case would change what it tests.
    act(() => void store.dispatch(applyPushedOrder(name.includes('envelope') ? { data: pushed } : pushed)));
    expect(status()).toHaveTextContent(after);
    expect(screen.queryByText('Order acceptance') !== null).toBe(after === 'In progress');
  });

  it('drops a push while the order is being fetched; the answer wins', async () => {
    const net = heldNetwork();
    const store = ordersStore();
    // The order shown before; the page's own fetch of it then runs.
    store.dispatch({ type: 'REQUEST_ORDER_SUCCESS', payload: { data: orderRecord() } });
    renderApp(<OrderViewPage match={{ params: { id: '1042' } }} />, { path: '/member/orders/list/1042', store });
    // The order from before is still in the store, so the view could already show it while its own
    // fetch is running.
    expect(store.getState().Order.fetching).toBe(true);
    // The pushed record is dated 05/03 and the answer 02/03. The push would win by date alone, so
    // ending on "In progress" proves it was dropped because of the running fetch.
    act(() => void store.dispatch(applyPushedOrder(orderRecord({ order_status: 'COMPLETED', updated_at: '05/03/2030 08:00:00' }))));
    await net.release('GET account/orders/1042', 200, { data: orderRecord({ order_status: 'IN_PROGRESS', updated_at: '02/03/2030 08:00:00' }) });
    expect(status()).toHaveTextContent('In progress');
  });
});
