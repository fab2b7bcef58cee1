/*
 * Shows one page of trips and keeps it in step with the address and the filter. Page and
 * navigation key arrive as props and the filter comes from the store; an effect turns changes in
 * them into a fetch, whose answer returns through the DiaryEntries slice. A failure replaces the
 * whole list with an alert. The dialog's visibility lives in the shared Ux state, so this
 * component toggles it by dispatching and not through state of its own.
 */
import { useCallback, useEffect, useRef, type MouseEvent } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import Card from 'react-bootstrap/Card';
import ListGroup from 'react-bootstrap/ListGroup';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import { appHistory } from '../../core/history/AppHistory';
import { FlagIcon } from '../../core/rates/FlagIcon';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { uxFilterHide, uxFilterIconHide, uxFilterIconShow, uxFilterShow } from '../../core/ux/uxActions';
import { ListPager } from '../../shell/layout/ListPager';
import { routeHref } from '../../shell/menus/routeHref';
import { fetchDiaryEntries, resetDiaryEntriesFailure, setDiaryEntriesFilter, type PageParam } from './diaryActions';
import { diaryListFetch, type DiaryListInputs } from './diaryListRules';
import { DiaryFilterModal } from './DiaryFilterModal';
import { handleCreateOrderClick, handleViewClick, handleViewOrderClick, type DiaryListEntry } from './diaryShortcuts';
import { isPresent } from '../../core/util/present';

export const DIARY_FILTER_NAME = 'diary';

const R = Config.ROUTES;
/**
 * One shared array, because a fresh [] on each selection would differ by identity, fail
 * shallowEqual and cause a render at every store update.
 */
const NO_ENTRIES: DiaryListEntry[] = [];

/**
 * Builds a new object per call, so it has to be used with shallowEqual. The Ux filter state is
 * shared by name: show_filter needs both the flag and this list's name, or another screen's open
 * filter would open this dialog too.
 */
function selectListInputs(state: RootState) {
  const slice = state.DiaryEntries;
  const pagination = slice.meta?.pagination;
  const ux = state.Ux.filter;
  return {
    error: slice.error,
    fetching: slice.fetching,
    filter: slice.filter,
    entries: Array.isArray(slice.items) ? (slice.items as DiaryListEntry[]) : NO_ENTRIES,
    unread: slice.meta?.unread as unknown,
    total_pages: pagination?.total_pages,
    current_page: pagination?.current_page,
    next: pagination?.links?.next,
    previous: pagination?.links?.previous,
    show_filter: ux.show === true && ux.filter === DIARY_FILTER_NAME,
  };
}

/**
 * The link carries the page alone; the filter stays in the slice and so survives paging.
 */
const pageLink = (page: number) => ({ pathname: R.DIARY.LIST, query: { page } });

/**
 * The anchor has a real href, but its own navigation is cancelled so that the move goes through
 * appHistory.
 */
function openAdd(event: MouseEvent<HTMLAnchorElement>) {
  event.preventDefault();
  appHistory.push(R.DIARY.ADD);
}

/**
 * An order takes precedence over the currency: a trip in EUR with order_id 30 offers "view order
 * #30", and without the order "Buy EUR". With neither there is no shortcut, and the row can still
 * be opened.
 */
function DiaryEntryRow({ entry }: { entry: DiaryListEntry }) {
  const currency = entry.targetCurrency?.data;
  const hasOrder = isPresent(entry.order_id);
  let shortcut = null;
  if (hasOrder) {
    shortcut = (
      <Button size="sm" variant="outline-secondary" onClick={() => handleViewOrderClick(entry)}>
        {`view order #${String(entry.order_id)}`}
      </Button>
    );
  } else if (currency) {
    shortcut = (
      <Button size="sm" variant="primary" className="d-inline-flex align-items-center gap-1" onClick={() => handleCreateOrderClick(entry)}>
        <FlagIcon country_code={currency.country_code?.toLowerCase()} />
        {`Buy ${currency.currency_code ?? ''}`}
      </Button>
    );
  }
  return (
    <ListGroup.Item className="diary-entry d-flex align-items-center gap-2">
      {shortcut}
      <button type="button" className="diary-entry-open btn btn-link text-reset text-decoration-none flex-grow-1 d-flex align-items-center text-start p-0" onClick={() => handleViewClick(entry)}>
        <span className="flex-grow-1">
          <span className="d-block">{`${entry.start_date ?? ''} - ${entry.end_date ?? ''}`}</span>
          <small className="d-block text-body-secondary">{entry.country?.name ?? ''}</small>
        </span>
        <i className="bi bi-chevron-right" aria-hidden="true" />
      </button>
    </ListGroup.Item>
  );
}

export interface DiaryEntryListProps {
  page: PageParam;
  /**
   * Holds back the list and its dialog, but neither the fetching nor the error alert.
   */
  canRender: boolean;
  /** The key of the navigation entry the address stands at. */
  entry?: string;
}

/** The member's trips, a page at a time, from a start date when the filter names one. */
export function DiaryEntryList({ page, canRender, entry }: DiaryEntryListProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { error, filter, entries, total_pages, current_page, next, previous, show_filter } = useSelector(selectListInputs, shallowEqual);

  // The header's filter icon only over the list itself: under the card or the error box the
  // dialog has nowhere to open.
  const listShown = !error && canRender;
  // The cleanup takes the icon away when the list gives way to an error or the component unmounts.
  // While the list is not shown, no icon was asked for and there is nothing to undo.
  useEffect(() => {
    if (!listShown) return undefined;
    dispatch(uxFilterIconShow(DIARY_FILTER_NAME));
    return () => void dispatch(uxFilterIconHide());
  }, [dispatch, listShown]);

  // On entering, the page under the filter kept in the slice; afterwards, as the rule says.
  const before = useRef<DiaryListInputs | null>(null);
  // The rule needs the previous inputs as well as the new ones: a filter applied while the address
  // says page 3 must fetch page 1, whereas a later move to another page keeps the filter. The ref
  // is updated even when nothing is fetched, so the next comparison starts from the latest inputs.
  useEffect(() => {
    const now = { page, filter, entry };
    const fetch = before.current === null ? now : diaryListFetch(before.current, now);
    before.current = now;
    if (fetch) void dispatch(fetchDiaryEntries(fetch.page, fetch.filter));
  }, [dispatch, page, filter, entry]);

  const handleSearchFilterToggle = useCallback(() => {
    dispatch(show_filter ? uxFilterHide() : uxFilterShow());
  }, [dispatch, show_filter]);

  const handleApplyFilter = useCallback(
    (values: { start_date_filter: string }) => {
      // Storing the filter is what leads to the new fetch, through the effect above. The toggle
      // then closes the dialog, which works because the form is submitted while show_filter is
      // true.
      dispatch(setDiaryEntriesFilter(values));
      handleSearchFilterToggle();
    },
    [dispatch, handleSearchFilterToggle],
  );

  // The new navigation entry asks for page 1, even where the address stands at it already.
  const handleErrorAction = useCallback(() => {
    // Clearing the failure removes the alert; the push gives a new navigation key, which reruns
    // the fetch effect even if the page is unchanged.
    dispatch(resetDiaryEntriesFailure());
    appHistory.push(R.DIARY.LIST);
  }, [dispatch]);

  // Tested before canRender, so that a failed first request is seen even while the list is held
  // back.
  if (error) {
    return (
      <Alert variant="danger" className="diary-list-error">
        <p aria-live="assertive">{error}</p>
        <Button variant="danger" onClick={handleErrorAction}>
          try again
        </Button>
      </Alert>
    );
  }
  if (!canRender) return null;

  // With total_pages missing, Number gives NaN, the comparison is false and no pager appears. An
  // entry without an id falls back to its position as key.
  return (
    <>
      <DiaryFilterModal
          start_date_filter={filter.start_date_filter}
          handleSearchFilterToggle={handleSearchFilterToggle}
          showSearchFilterModal={show_filter}
          handleApplyFilter={handleApplyFilter}
        />
        <Card border="primary" className="diary-list mb-3">
          <Card.Header className="d-flex flex-column flex-sm-row justify-content-between align-items-start align-items-sm-center gap-2">
            <h2 className="h5 m-0">Diary Entries</h2>
            <Button size="sm" variant="primary" onClick={handleSearchFilterToggle} aria-haspopup="dialog">
              <i className="bi bi-funnel" aria-hidden="true" /> filter
            </Button>
          </Card.Header>
          <ListGroup variant="flush" aria-live="polite">
            <ListGroup.Item action variant="success" href={routeHref(R.DIARY.ADD)} onClick={openAdd}>
              <i className="bi bi-plus-lg" aria-hidden="true" /> Add
            </ListGroup.Item>
            {entries.length === 0 ? <ListGroup.Item>You have no diary entries</ListGroup.Item> : null}
            {entries.map((entry, at) => (
              <DiaryEntryRow key={String(entry?.id ?? at)} entry={entry} />
            ))}
            {Number(total_pages) > 1 ? (
              <ListPager current_page={current_page} previous={previous} next={next} linkFor={pageLink} />
            ) : null}
          </ListGroup>
        </Card>
    </>
  );
}
