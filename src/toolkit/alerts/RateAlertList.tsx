/*
 * Shows one page of the member's alerts with entries to add one, go back and turn the page.
 * Mounting clears an old failure, then the page prop decides which page fetchAlerts asks for. The
 * answer comes back through the Alerts slice, which the selector flattens for rendering. Each row
 * finds its own currency in the store, and a failure replaces the list with a notice.
 */
import { useCallback, useEffect, useLayoutEffect, type MouseEvent } from 'react';
import ListGroup from 'react-bootstrap/ListGroup';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { recordIdSegment } from '../../core/api/encodePath';
import { Config } from '../../core/config/Config';
import { appHistory } from '../../core/history/AppHistory';
import { findCurrency } from '../../core/rates/selectors';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { FailureNotice } from '../../shell/layout/FailureNotice';
import { ListPager } from '../../shell/layout/ListPager';
import { routeHref } from '../../shell/menus/routeHref';
import { fetchAlerts, resetAlertsFailure, type PageParam } from './alertsActions';
import { RateAlertListItem, type RateAlertRecord } from './RateAlertListItem';

const R = Config.ROUTES;
/**
 * One shared array for a slice without a list. A new [] on each selector run would fail
 * shallowEqual and render the list again on every store change.
 */
const NO_ALERTS: RateAlertRecord[] = [];

/**
 * The result is a new object each time, so its fields are kept flat for shallowEqual, which
 * compares just one level. Missing paging gives undefined fields, not an error.
 */
function selectListInputs(state: RootState) {
  const slice = state.Alerts;
  const pagination = slice.meta?.pagination;
  return {
    error: slice.error,
    alerts: Array.isArray(slice.items) ? (slice.items as RateAlertRecord[]) : NO_ALERTS,
    total_pages: pagination?.total_pages,
    current_page: pagination?.current_page,
    next: pagination?.links?.next,
    previous: pagination?.links?.previous,
    wide: state.browser.greaterThan.extraSmall,
  };
}

const pageLink = (page: number) => ({ pathname: R.EXCHANGE_RATES_ALERTS_INDEX, query: { page } });

export function handleViewClick(alert: RateAlertRecord): void {
  appHistory.push(`${R.EXCHANGE_RATES_ALERTS_VIEW_INDEX}/${recordIdSegment(alert.id)}`);
}

/**
 * Cancels the link's own jump, so the route changes through appHistory alone.
 */
const pushTo = (route: string) => (event: MouseEvent<HTMLAnchorElement>) => {
  event.preventDefault();
  appHistory.push(route);
};

/**
 * A component of its own because hooks cannot be called inside the list's map. A row also renders
 * again when its currency arrives, without the whole list having to.
 */
function AlertRow({ alert }: { alert: RateAlertRecord }) {
  const currency = useSelector((state: RootState) => findCurrency(state, alert.target_currency_id));
  return <RateAlertListItem alert={alert} viewClick={handleViewClick} target_currency={currency} />;
}

export interface RateAlertListProps {
  page: PageParam;
  canRender: boolean;
}

/** The member's alerts, a page at a time. */
export function RateAlertList({ page, canRender }: RateAlertListProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { error, alerts, total_pages, current_page, next, previous, wide } = useSelector(selectListInputs, shallowEqual);

  // Entering, before paint and before asking: an earlier visit's failure must not stand over this one.
  useLayoutEffect(() => {
    dispatch(resetAlertsFailure());
  }, [dispatch]);

  // On entering and on every change of page; the action itself skips the page already loaded.
  useEffect(() => {
    void dispatch(fetchAlerts(page));
  }, [dispatch, page]);

  // The reset comes before leaving, so the failure does not remain in the store.
  const handleErrorAction = useCallback(() => {
    dispatch(resetAlertsFailure());
    appHistory.push(R.TOOLKIT);
  }, [dispatch]);

  // The effects above still run when nothing is drawn, so the alerts are requested while canRender
  // is false.
  if (!canRender) return null;
  if (error) {
    return <FailureNotice className="rate-alert-list-error" message={error} action="go to toolkit" onAction={handleErrorAction} />;
  }
  // The pager needs more than one page: a missing total becomes NaN, which is not greater than 1,
  // so no pager is drawn. An alert without an id takes its position as key.
  return (
    <ListGroup className="rate-alert-list mb-3" aria-live="polite">
      {wide ? (
        <ListGroup.Item action href={routeHref(R.TOOLKIT)} onClick={pushTo(R.TOOLKIT)}>
          <i className="bi bi-chevron-left" aria-hidden="true" /> Back to toolkit
        </ListGroup.Item>
      ) : null}
      <ListGroup.Item action variant="success" href={routeHref(R.EXCHANGE_RATES_ALERTS_ADD_INDEX)} onClick={pushTo(R.EXCHANGE_RATES_ALERTS_ADD_INDEX)}>
        <i className="bi bi-plus-lg" aria-hidden="true" /> Add
      </ListGroup.Item>
      {alerts.map((alert, at) => (
        <AlertRow key={String(alert?.id ?? at)} alert={alert} />
      ))}
      {alerts.length === 0 ? <ListGroup.Item>No alerts exist</ListGroup.Item> : null}
      {Number(total_pages) > 1 ? <ListPager current_page={current_page} previous={previous} next={next} linkFor={pageLink} /> : null}
    </ListGroup>
  );
}
