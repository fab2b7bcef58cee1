/*
 * Shows the invoices for the filter and page it gets as props, which come from the route. Applying
 * a filter pushes a new link; the changed props then come back in and an effect fetches the list.
 * Rows, paging and errors return through the Invoices slice, while the dialog's visibility sits in
 * the Ux slice. A ref remembers the last filter asked for and is reset when the panel leaves.
 */
import { useCallback, useEffect, useRef } from 'react';
import { FilterCardHeader } from '../../shell/layout/FilterCardHeader';
import Card from 'react-bootstrap/Card';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { appHistory } from '../../core/history/AppHistory';
import { selectBaseCurrency } from '../../core/rates/selectors';
import type { RootState } from '../../core/store/appReducer';
import type { InvoiceRecord } from '../../core/store/slices/invoiceRecord';
import type { AppDispatch } from '../../core/store/types';
import { uxFilterHide, uxFilterIconHide, uxFilterIconShow, uxFilterShow } from '../../core/ux/uxActions';
import { clearInvoices, fetchInvoices } from './invoiceActions';
import { InvoiceFilterModal } from './InvoiceFilterModal';
import { InvoiceList } from './InvoiceList';
import { BILLING_FILTER_NAME, billingFilterLink, invoicesChanged, type InvoiceFilterChoice, type InvoiceFilterRecord } from './invoiceFilters';

/**
 * One shared array keeps its identity between calls; a new [] each time would fail shallowEqual
 * and render the panel again after every store change.
 */
const NO_INVOICES: InvoiceRecord[] = [];

/**
 * Builds a new object per call, so it needs shallowEqual at the useSelector, which compares the
 * fields one by one.
 */
function selectPanelInputs(state: RootState) {
  const slice = state.Invoices;
  const pagination = slice.meta?.pagination;
  // The Ux filter is shared by name: the dialog counts as open only when `show` is true and the
  // name is the billing one.
  const filter = state.Ux.filter;
  return {
    invoices: Array.isArray(slice.data) ? slice.data : NO_INVOICES,
    error: slice.error,
    total_pages: pagination?.total_pages,
    current_page: pagination?.current_page,
    next: pagination?.links?.next,
    previous: pagination?.links?.previous,
    base_currency: selectBaseCurrency(state),
    show_filter: filter.show === true && filter.filter === BILLING_FILTER_NAME,
  };
}

/** The invoices under the route's filter and page, the filter dialog and the pager. */
export function BillingPanel(filters: InvoiceFilterRecord) {
  const dispatch = useDispatch<AppDispatch>();
  const { invoices, error, total_pages, current_page, next, previous, base_currency, show_filter } = useSelector(selectPanelInputs, shallowEqual);
  const fetched = useRef<InvoiceFilterRecord | null>(null);

  useEffect(() => {
    dispatch(uxFilterIconShow(BILLING_FILTER_NAME));
    return () => {
      dispatch(clearInvoices());
      dispatch(uxFilterIconHide());
      // Forgotten together with the cleared list. React's StrictMode reruns effects but keeps
      // refs, so a leftover value could make the next run skip its fetch and leave the list empty.
      fetched.current = null;
    };
  }, [dispatch]);

  // Taken apart so that the effect depends on the values; the props object is new on each render
  // from the parent.
  const { page, invoice_type, payment_status, payment_type, within } = filters;
  useEffect(() => {
    const now: InvoiceFilterRecord = { page, invoice_type, payment_status, payment_type, within };
    if (!invoicesChanged(fetched.current, now)) return;
    // Noted before the request starts, not when it answers, so a later run compares with what was
    // last asked for even while that request is under way.
    fetched.current = now;
    void dispatch(fetchInvoices({ ...now }));
  }, [dispatch, page, invoice_type, payment_status, payment_type, within]);

  // One callback both opens and closes, for the header's button and the dialog's hide, so it must
  // be rebuilt when `show_filter` changes.
  const handleSearchFilterToggle = useCallback(() => {
    dispatch(show_filter ? uxFilterHide() : uxFilterShow());
  }, [dispatch, show_filter]);

  const handleApplyFilter = useCallback(
    (choice: InvoiceFilterChoice) => {
      appHistory.push(billingFilterLink(choice));
      if (show_filter) dispatch(uxFilterHide());
    },
    [dispatch, show_filter],
  );

  return (
    <>
      <InvoiceFilterModal
        filters={filters}
        showSearchFilterModal={show_filter}
        handleSearchFilterToggle={handleSearchFilterToggle}
        handleApplyFilter={handleApplyFilter}
      />
      <Card className="billing-panel mb-3">
        <FilterCardHeader title="Billing" onFilter={handleSearchFilterToggle} />
        <InvoiceList
          invoices={invoices}
          base_currency={base_currency}
          total_pages={total_pages}
          current_page={current_page}
          next={next}
          previous={previous}
          filters={filters}
          error={error}
        />
      </Card>
    </>
  );
}
