/*
 * Loads the member's recent orders when the home screen mounts and draws them from the store. The
 * panel dispatches the thunk and ignores its result; what it shows comes back through the
 * RecentOrders state that the selectors read. Each drawing then ends in one of three ways, tested
 * in this order: nothing, an error box, or the card with the orders or a text for an empty list.
 * Taps leave through appHistory, either to one order or to the whole list.
 */
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { recordIdSegment } from '../../core/api/encodePath';
import { Config } from '../../core/config/Config';
import { appHistory } from '../../core/history/AppHistory';
import { OrderListItem } from '../../shell/orders/OrderListItem';
import type { RootState } from '../../core/store/appReducer';
import type { OrderRecord } from '../../core/store/slices/orderRecord';
import { REQUEST_RECENT_ORDERS_FAILURE_RESET } from '../../core/store/slices/RecentOrders';
import { fetchRecentOrders } from './fetchRecentOrders';
import type { AppDispatch } from '../../core/store/types';
import { isPresent } from '../../core/util/present';

const selectOrders = (state: RootState) => state.RecentOrders.items;
const selectError = (state: RootState) => state.RecentOrders.error;
/** Beside a phone's search results the panel would push them off the screen. */
export const selectRecentOrdersShown = (state: RootState) =>
  state.browser.greaterThan.extraSmall ||
  !Array.isArray(state.SearchCurrencies.items) ||
  state.SearchCurrencies.items.length === 0;

const { ORDER_LIST_ROUTE, ORDER_VIEW_ROUTE } = Config.ROUTES;

const viewOrder = (order: OrderRecord) => {
  // An order without a usable id has no address of its own, so its tap does nothing instead of
  // opening a malformed route.
  if (!isPresent(order.id)) return;
  appHistory.push(`${ORDER_VIEW_ROUTE}/${recordIdSegment(order.id)}`);
};
const viewAll = () => appHistory.push(ORDER_LIST_ROUTE);

/** The orders of the last month; read on every visit of the home, also while hidden. */
export function RecentOrdersPanel() {
  const dispatch = useDispatch<AppDispatch>();
  const orders = useSelector(selectOrders);
  const error = useSelector(selectError);
  const show = useSelector(selectRecentOrdersShown);

  // Stands above the early returns because React needs the same hooks in the same order on every
  // drawing. With dispatch as the only dependency it runs on mounting, not when the panel is shown
  // or hidden later.
  useEffect(() => {
    void dispatch(fetchRecentOrders());
  }, [dispatch]);

  if (!show) return null;

  // An error wins over orders already in the store: the list is not drawn beside it.
  if (error) {
    const goToOrders = () => {
      // The reset goes out before the route changes, while this panel is still the one handling
      // the click.
      dispatch({ type: REQUEST_RECENT_ORDERS_FAILURE_RESET });
      viewAll();
    };
    return (
      <div className="alert alert-danger recent-orders-error" role="alert">
        <p>{String(error)}</p>
        <button type="button" className="btn btn-danger btn-sm" onClick={goToOrders}>
          go to orders
        </button>
      </div>
    );
  }

  // A value that is not an array, such as null, is drawn as an empty list, so list.length and
  // list.map cannot fail on it.
  const list = Array.isArray(orders) ? orders : [];
  return (
    <section className="card border-primary mb-3 recent-orders-panel" aria-labelledby="recent-orders-title">
      <div className="card-header text-bg-primary d-flex justify-content-between align-items-center">
        <h2 id="recent-orders-title" className="h6 mb-0">
          Your recent orders
        </h2>
        <button type="button" className="btn btn-light btn-sm" onClick={viewAll}>
          view all
        </button>
      </div>
      {list.length === 0 ? (
        <div className="card-body">
          <p className="mb-0">
            Once you've purchased your first currency order from us it will appear here, so you can easily track progress and
            check the details.
          </p>
        </div>
      ) : (
        <div className="list-group list-group-flush">
          {list.map((order, at) => (
            <OrderListItem key={String(order.id ?? at)} order={order} viewClick={viewOrder} />
          ))}
        </div>
      )}
    </section>
  );
}
