/*
 * Draws the member's orders from the store and asks for them again whenever the page or one of the
 * three filter values changes. The page arrives as a prop and the filters come from the store, so
 * a pager link or an applied filter merely changes an input and the fetch effect does the rest.
 * Whether the filter dialog is open is store state too, which lets other parts of the page open
 * it. A stored failure replaces the list together with its dialog.
 */
import { useCallback, useEffect } from 'react';
import Card from 'react-bootstrap/Card';
import ListGroup from 'react-bootstrap/ListGroup';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import { appHistory } from '../../core/history/AppHistory';
import type { RootState } from '../../core/store/appReducer';
import type { OrderRecord } from '../../core/store/slices/orderRecord';
import type { AppDispatch } from '../../core/store/types';
import { uxFilterHide, uxFilterIconHide, uxFilterIconShow, uxFilterShow } from '../../core/ux/uxActions';
import { OrderFilterModal } from './OrderFilterModal';
import { ORDER_FILTER_NAME, type OrderFilterChoice } from './orderFilters';
import { OrderListItem } from '../../shell/orders/OrderListItem';
import { fetchOrders, resetOrdersFailure, setOrdersFilter } from './ordersActions';
import { FailureNotice } from '../../shell/layout/FailureNotice';
import { FilterCardHeader } from '../../shell/layout/FilterCardHeader';
import { ListPager } from '../../shell/layout/ListPager';

export type PageParam = number | string | undefined;

/**
 * One shared array: a new empty one on each call would fail the shallow comparison and redraw the
 * list after every store change.
 */
const NO_ORDERS: OrderRecord[] = [];

/**
 * Returns flat values because shallowEqual compares one level deep. The dialog counts as open only
 * when the open filter carries this list's name.
 */
function selectListInputs(state: RootState) {
  const slice = state.Orders;
  const pagination = slice.meta?.pagination;
  const filter = state.Ux.filter;
  return {
    error: slice.error,
    orders: Array.isArray(slice.items) ? slice.items : NO_ORDERS,
    total_pages: pagination?.total_pages,
    current_page: pagination?.current_page,
    next: pagination?.links?.next,
    previous: pagination?.links?.previous,
    status_filter: slice.filters?.status,
    date_filter: slice.filters?.date,
    order_type_filter: slice.filters?.order_type,
    show_filter: filter.show === true && filter.filter === ORDER_FILTER_NAME,
  };
}

/** Opens one order's view. */
export function handleViewClick(order: OrderRecord): void {
  // Encoding keeps the id a single path segment whatever characters it holds; 1042 gives the list
  // address followed by /1042.
  appHistory.push(`${Config.ROUTES.ORDER_VIEW_ROUTE}/${encodeURIComponent(String(order.id))}`);
}

const pageLink = (page: number) => ({ pathname: Config.ROUTES.ORDER_LIST_ROUTE, query: { page } });

/** The member's orders, a page at a time, narrowed by the filter dialog. */
export function OrderList({ page }: { page?: PageParam }) {
  const dispatch = useDispatch<AppDispatch>();
  const inputs = useSelector(selectListInputs, shallowEqual);
  const { error, orders, total_pages, current_page, next, previous, status_filter, date_filter, order_type_filter, show_filter } =
    inputs;

  useEffect(() => {
    dispatch(uxFilterIconShow(ORDER_FILTER_NAME));
    // Withdraws the filter icon on leaving, so it does not stay for a screen without this filter.
    return () => void dispatch(uxFilterIconHide());
  }, [dispatch]);

  useEffect(() => {
    void dispatch(fetchOrders(page, status_filter, date_filter, order_type_filter));
  }, [dispatch, page, status_filter, date_filter, order_type_filter]);

  // The direction depends on show_filter, so one handler serves the card's button, the header of
  // the dialog and applying.
  const handleSearchFilterToggle = useCallback(() => {
    dispatch(show_filter ? uxFilterHide() : uxFilterShow());
  }, [dispatch, show_filter]);

  const handleApplyFilter = useCallback(
    (filter: OrderFilterChoice) => {
      // The copied choice goes into the store, which triggers the fetch effect. The toggle then
      // closes the dialog, which relies on it being open at this moment.
      dispatch(setOrdersFilter({ ...filter }));
      handleSearchFilterToggle();
    },
    [dispatch, handleSearchFilterToggle],
  );

  const handleErrorAction = useCallback(() => {
    dispatch(resetOrdersFailure());
    appHistory.push(Config.ROUTES.ORDER_LIST_ROUTE);
  }, [dispatch]);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (error) {
    return <FailureNotice className="order-list-error" message={error} action="go to orders" onAction={handleErrorAction} />;
  }

  return (
    <>
      <OrderFilterModal
        showSearchFilterModal={show_filter}
        handleSearchFilterToggle={handleSearchFilterToggle}
        handleApplyFilter={handleApplyFilter}
      />
      <Card className="order-list mb-3">
        <FilterCardHeader title="Orders" onFilter={handleSearchFilterToggle} />
        <ListGroup variant="flush" aria-live="polite">
          {orders.length === 0 ? (
            <ListGroup.Item>You have no orders matching the criteria</ListGroup.Item>
          ) : (
            orders.map((order, at) => <OrderListItem key={String(order?.id ?? at)} order={order} viewClick={handleViewClick} />)
          )}
          {Number(total_pages) > 0 ? (
            <ListPager className="order-list-pager" current_page={current_page} previous={previous} next={next} linkFor={pageLink} />
          ) : null}
        </ListGroup>
      </Card>
    </>
  );
}
