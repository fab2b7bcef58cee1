/*
 * Checks the order flow guard at two levels: the from/to decision as a plain function, then the
 * rendered guard working against the app's history and store. The rendered cases start from a
 * seeded order, line edit and error message, make a move, and look at the path and at what is left
 * in the store. Moves go through appHistory rather than links, because that is where the guard
 * listens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useLocation } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { Config } from '../../core/config/Config';
import { MEMBER_TEXTS } from '../../core/config/memberTexts';
import { initialize } from '../../core/form/actions';
import { appHistory } from '../../core/history/AppHistory';
import { ORDER_FORM_NAME } from '../../core/orders/constants';
import { setOrderError } from '../../core/orders/orderSettingsActions';
import type { AppStore } from '../../core/store/appStore';
import type { FeatureSlots } from '../../shell/slots';
import { INVALIDATE_ACCOUNT, REQUEST_ACCOUNT_SUCCESS } from '../../core/store/slices/Account';
import { renderApp } from '../../test/render';
import { stubNetwork } from '../../test/testSupport';
import OrderFlowGuard, { ORDER_LINE_EDIT_FORM_NAME } from './OrderFlowGuard';
import { leaveDecision } from './orderFlowRoutes';

const R = Config.ROUTES;

/**
 * Prints the router's path, so a test can tell both whether the guard is drawing its children and
 * which route they see.
 */
function Guarded() {
  const location = useLocation();
  return <p data-testid="guarded">{location.pathname}</p>;
}

/**
 * The slots key is left out altogether when no slots are given, instead of being passed as
 * undefined.
 */
function renderGuard(path: string, slots?: FeatureSlots) {
  const result = renderApp(
    <OrderFlowGuard>
      <Guarded />
    </OrderFlowGuard>,
    { path, ...(slots ? { slots } : {}) },
  );
  // Seeded after rendering and inside one act, so the tree has taken in all three writes before a
  // test makes its move.
  act(() => {
    result.store.dispatch(initialize(ORDER_FORM_NAME, { target_currency_id: 2, currency_lines: [{ target_currency_id: 2 }] }));
    result.store.dispatch(initialize(ORDER_LINE_EDIT_FORM_NAME, { quantity: '100.00' }));
    result.store.dispatch(setOrderError('Your reserved rate has expired.'));
  });
  return result;
}

/**
 * Reduces the store to the three things the guard throws away together; a destroyed form reads as
 * undefined, hence the comparisons.
 */
const orderKept = (store: AppStore) => ({
  order: store.getState().form[ORDER_FORM_NAME] !== undefined,
  lineEdit: store.getState().form[ORDER_LINE_EDIT_FORM_NAME] !== undefined,
  error: store.getState().OrderSettings.order_error,
});

const KEPT = { order: true, lineEdit: true, error: 'Your reserved rate has expired.' };
/**
 * The guard clears the error by calling setOrderError without an argument, which the store then
 * holds as null.
 */
const DISCARDED = { order: false, lineEdit: false, error: null };

describe('leaveDecision', () => {
  // The rows with a trailing id, such as /7 or /12, show that a route still counts as its own when
  // a parameter follows it. The converter row is discarded although it starts from the same route
  // as several kept ones: the target matters as much as the start.
  it.each([
    [R.ORDER_CREATE_ROUTE, R.ORDER_DETAILS_ROUTE, 'keep'],
    [`${R.ORDER_CREATE_ROUTE}/7`, R.ORDER_CREATE_ROUTE, 'keep'],
    [R.ORDER_DETAILS_ROUTE, R.ORDER_ADDRESS_ADD_ROUTE, 'keep'],
    [R.ORDER_DETAILS_ROUTE, R.ORDER_CONFIRMATION_ROUTE, 'keep'],
    [R.ORDER_CONFIRMATION_ROUTE, `${R.ORDER_PAYMENT_ROUTE}/12`, 'keep'],
    [R.ORDER_DETAILS_ROUTE, R.ORDER_LIST_ROUTE, 'discard'],
    [R.ORDER_CONFIRMATION_ROUTE, R.HOME, 'discard'],
    [R.ORDER_CREATE_ROUTE, `${R.ORDER_CURRENCY_CONVERTER_ROUTE}/12`, 'discard'],
    [R.ORDER_CREATE_ROUTE, R.UPGRADE, 'upgrade'],
    [R.ORDER_CONFIRMATION_ROUTE, R.UPGRADE, 'upgrade'],
    // The order view is no order-building route: the move goes through and the order goes.
    [`${R.ORDER_VIEW_ROUTE}/42`, R.UPGRADE, 'discard'],
    // Coming back into the flow from outside starts from whatever record there is.
    [R.HOME, R.ORDER_CREATE_ROUTE, 'keep'],
  ])('from %s to %s: %s', (from, to, decision) => {
    expect(leaveDecision(from, to)).toBe(decision);
  });
});

describe('OrderFlowGuard', () => {
  // Kept and discarded moves both go through, so the path equals the target in each row and only
  // the store tells them apart.
  it.each([
    [R.ORDER_CREATE_ROUTE, R.ORDER_DETAILS_ROUTE, KEPT],
    [R.ORDER_DETAILS_ROUTE, R.ORDER_CONFIRMATION_ROUTE, KEPT],
    [R.ORDER_DETAILS_ROUTE, R.ORDER_LIST_ROUTE, DISCARDED],
    [R.ORDER_CONFIRMATION_ROUTE, R.HOME, DISCARDED],
    [`${R.ORDER_VIEW_ROUTE}/42`, R.UPGRADE, DISCARDED],
  ])('a push from %s to %s goes through; the order: %o', async (from, to, expected) => {
    const { store, currentPath } = renderGuard(from);
    act(() => appHistory.push(to));
    expect(currentPath()).toBe(to);
    expect(orderKept(store)).toEqual(expected);
    // For order routes the guarded child must also have redrawn, since the text looked for is the
    // pathname it prints.
    if (to.startsWith(R.ORDER_INDEX_ROUTE)) expect(await screen.findByText(to)).toBeInTheDocument();
  });

  it('a replacement is asked about too', () => {
    const { store, currentPath } = renderGuard(R.ORDER_DETAILS_ROUTE);
    act(() => appHistory.replace(R.ORDER_LIST_ROUTE));
    expect(currentPath()).toBe(R.ORDER_LIST_ROUTE);
    expect(orderKept(store)).toEqual(DISCARDED);
  });

  // Starting outside the flow and pushing twice leaves two entries to step back through: one step
  // stays inside the flow, the next leaves it. The guard can only react to these moves after they
  // happen.
  it('the browser going back out of the flow discards the order, going back within it keeps it', async () => {
    const { store, currentPath } = renderGuard(R.HOME);
    act(() => appHistory.push(R.ORDER_CREATE_ROUTE));
    act(() => appHistory.push(R.ORDER_DETAILS_ROUTE));
    act(() => {
      store.dispatch(initialize(ORDER_FORM_NAME, { target_currency_id: 3 }));
      store.dispatch(setOrderError('Your reserved rate has expired.'));
    });

    act(() => appHistory.getHistory().back());
    // A step back in the browser finishes after the call returns, so the path is waited for,
    // unlike after a push.
    await waitFor(() => expect(currentPath()).toBe(R.ORDER_CREATE_ROUTE));
    expect(orderKept(store).order).toBe(true);

    act(() => appHistory.getHistory().back());
    await waitFor(() => expect(currentPath()).toBe(R.HOME));
    // The partial match leaves the line edit form unchecked here.
    expect(orderKept(store)).toMatchObject({ order: false, error: null });
  });

  it('a move to the upgrade from the order is refused and the upgrade shows in place; continuing returns to the order', async () => {
    const { store, currentPath } = renderGuard(R.ORDER_CREATE_ROUTE);
    act(() => appHistory.push(R.UPGRADE));

    // The refused push leaves the path alone while the upgrade panel takes the children's place,
    // so the guarded child is gone although the route has not changed.
    expect(currentPath()).toBe(R.ORDER_CREATE_ROUTE);
    expect(orderKept(store)).toEqual(KEPT);
    expect(screen.queryByTestId('guarded')).not.toBeInTheDocument();
    expect(store.getState().Ux.title).toBe('Upgrade');
    // The membership screens' upgrade, handed in by the app, starts at its package page.
    expect(await screen.findByRole('group', { name: 'Discount code' })).toBeInTheDocument();

    // Continuing only hides the panel; no move takes place, so the child returns on the route it
    // was on.
    fireEvent.click(screen.getByRole('button', { name: 'Continue order without premium' }));
    expect(await screen.findByTestId('guarded')).toHaveTextContent(R.ORDER_CREATE_ROUTE);
    expect(orderKept(store)).toEqual(KEPT);
  });

  // Where the member lands depends on the start: the panel pushes to Order Details unless the path
  // begins with the create route. From the confirmation that means a move to the details; from the
  // create route there is no push at all.
  it.each([
    [R.ORDER_CONFIRMATION_ROUTE, R.ORDER_DETAILS_ROUTE],
    [R.ORDER_CREATE_ROUTE, R.ORDER_CREATE_ROUTE],
  ])('after an upgrade started on %s the member lands on %s with the flash', async (from, landing) => {
    // Holds the callback the panel hands to its slot, so the test decides when the upgrade
    // completes.
    let upgraded: (() => void) | undefined;
    const UpgradeFlow: FeatureSlots['UpgradeFlow'] = ({ onUpgradedCallback }) => {
      upgraded = onUpgradedCallback;
      return <p>upgrade flow</p>;
    };
    const { store, currentPath } = renderGuard(from, { UpgradeFlow });
    act(() => appHistory.push(R.UPGRADE));
    await screen.findByText('upgrade flow');

    // One call adds the flash, pushes if needed and then hides the panel; that push passes the
    // guard too, as a kept move.
    act(() => upgraded?.());
    expect(currentPath()).toBe(landing);
    expect(await screen.findByTestId('guarded')).toHaveTextContent(landing);
    expect(orderKept(store).order).toBe(true);
    expect(store.getState().Ux.flashes.items.map((flash: { message: unknown }) => flash.message)).toContain(
      MEMBER_TEXTS.GUEST.UPGRADE_COMPLETE_ORDER,
    );
  });

  it('asks the browser nothing when the page is left', () => {
    renderGuard(R.ORDER_CREATE_ROUTE);
    // The event has to be cancelable: otherwise preventDefault would have no effect and
    // defaultPrevented would stay false whatever a listener did.
    const leaving = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(leaving);
    expect(leaving.defaultPrevented).toBe(false);
  });

  // The same push is refused while the guard is mounted. After unmounting it goes through and the
  // order survives, because nobody is left to refuse the move or discard the record.
  it('stops watching when it leaves', () => {
    const { store, unmount } = renderGuard(R.ORDER_CREATE_ROUTE);
    unmount();
    act(() => appHistory.push(R.UPGRADE));
    // Read from the history itself, as the rendered tree is gone by now.
    expect(appHistory.getHistory().location.pathname).toBe(R.UPGRADE);
    expect(store.getState().form[ORDER_FORM_NAME]).toBeDefined();
  });
});

describe('an invalidated account', () => {
  it('is asked for again once, so the block on ordering lifts with the answer', async () => {
    const net = stubNetwork({ 'GET account/': { body: { data: { id: 7 } } } });
    const { store } = renderGuard(R.ORDER_DETAILS_ROUTE);
    act(() => {
      store.dispatch({ type: REQUEST_ACCOUNT_SUCCESS, payload: { data: { id: 7 } } });
    });
    // Requests sent before the invalidation are sliced off by this count, so the single request
    // expected at the end can only be the reread; a second one would fail the test.
    const before = net.sent.length;
    act(() => {
      store.dispatch({ type: INVALIDATE_ACCOUNT });
    });
    await waitFor(() => expect(store.getState().Account.valid).toBe(true));
    expect(net.sent.slice(before).filter((request) => request.path === 'account/')).toHaveLength(1);
  });
});
