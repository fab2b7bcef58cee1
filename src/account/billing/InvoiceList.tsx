/*
 * Renders one page of invoices as a list group: a failure entry or the empty text first, then an
 * entry for each invoice, with a print link after the paid ones, and a pager when there is more
 * than one page. Nothing is fetched or stored here; records, page figures and the filter record
 * arrive as props. Opening an order pushes onto the shared history, while the pager gets its links
 * from the filter record, so the filter survives a change of page.
 */
import { Fragment } from 'react';
import ListGroup from 'react-bootstrap/ListGroup';
import { Config } from '../../core/config/Config';
import { appHistory } from '../../core/history/AppHistory';
import type { CurrencyRecord } from '../../core/rates/types';
import type { InvoiceRecord } from '../../core/store/slices/invoiceRecord';
import { ExternalLinkListItem } from '../../shell/legal/ExternalLinkListItem';
import { ListPager } from '../../shell/layout/ListPager';
import { formatMoney } from '../../core/util/money';
import { StatusLabel } from '../../shell/orders/StatusLabel';
import { invoiceStateBadge } from './invoiceBadge';
import { billingPageLink, type InvoiceFilterRecord } from './invoiceFilters';

export const NO_INVOICES = 'You have no invoices matching the criteria';

export interface InvoiceListProps {
  invoices: InvoiceRecord[];
  base_currency: CurrencyRecord | null;
  /**
   * Left untyped because it goes through `Number` before the test: "3" works like 3, and undefined
   * becomes NaN, which is not above 1, so no pager appears.
   */
  total_pages: unknown;
  current_page: unknown;
  next: unknown;
  previous: unknown;
  filters: InvoiceFilterRecord;
  /** The list request's failure text: it stands in place of the empty-list entry. */
  error?: string | false;
}

/**
 * Text and numbers are shown as text, and any other value, null included, becomes ''. A numeric 0
 * gives "0", which still counts as a filled value in the tests below.
 */
const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * Encoding keeps the id within one path segment, even if it holds a slash or a question mark.
 */
function openOrder(link_id: unknown): void {
  appHistory.push(`${Config.ROUTES.ORDER_VIEW_ROUTE}/${encodeURIComponent(textOf(link_id))}`);
}

function InvoiceEntry({ invoice, base_currency }: { invoice: InvoiceRecord; base_currency: CurrencyRecord | null }) {
  // Decides between the order button and the plain amount. The due date line is tested separately,
  // against the subscription type.
  const order = invoice.type === Config.INVOICE_TYPES.ORDER;
  const badge = invoiceStateBadge(invoice);
  // Without a currency the code is '', and `trim` then removes the leading space. With GBP, £ and
  // 429.18 the result is "GBP £429.18", which also starts the button's accessible name.
  const code = base_currency?.currency_code ?? base_currency?.code ?? '';
  const amount = `${code} ${formatMoney(base_currency?.symbol, invoice.amount)}`.trim();
  const paymentDate = textOf(invoice.payment_date);
  return (
    <ListGroup.Item className="invoice-list-item d-flex justify-content-between align-items-start gap-2">
      <div>
        <strong className="d-block">{textOf(invoice.reference)}</strong>
        {invoice.type === Config.INVOICE_TYPES.SUBSCRIPTION ? <small className="d-block">{`Due date: ${textOf(invoice.due_date)}`}</small> : null}
        {paymentDate ? <small className="d-block">{`Payment date: ${paymentDate}`}</small> : null}
        <div className="d-flex flex-wrap gap-1 mt-1">
          <StatusLabel text={order ? 'Order' : 'Subscription'} />
          <StatusLabel text={invoice.payment_type === 'credit' ? 'Credit' : 'Debit'} />
          <StatusLabel text={badge.text} labelStyle={badge.style} />
        </div>
      </div>
      {order ? (
        <button
          type="button"
          className="btn btn-link text-body text-decoration-none p-0 text-nowrap invoice-order-link"
          aria-label={`${amount}, open order`}
          onClick={() => openOrder(invoice.link_id)}
        >
          {amount} <i className="bi bi-chevron-right" aria-hidden="true" />
        </button>
      ) : (
        <span className="text-nowrap">{amount}</span>
      )}
    </ListGroup.Item>
  );
}

/** The page of invoices with their badges, print links and the pager. */
export function InvoiceList({ invoices, base_currency, total_pages, current_page, next, previous, filters, error }: InvoiceListProps) {
  // Replaces only the page; the filter keys are carried over as they stand.
  const linkFor = (page: number) => billingPageLink(filters, page);
  return (
    <ListGroup variant="flush" className="invoice-list" aria-live="polite">
      {error ? (
        <ListGroup.Item variant="danger" role="alert">
          {error}
        </ListGroup.Item>
      ) : null}
      {invoices.length === 0 && !error ? <ListGroup.Item>{NO_INVOICES}</ListGroup.Item> : null}
      {invoices.map((invoice, at) => (
        <Fragment key={textOf(invoice.id) || `${textOf(invoice.reference)}-${at}`}>
          <InvoiceEntry invoice={invoice} base_currency={base_currency} />
          {invoice.status === 'PAID' ? (
            <ExternalLinkListItem url={invoice.print_url} useInAppBrowser={false} bsStyle="info">
              Print invoice <i className="bi bi-box-arrow-up-right" aria-hidden="true" />
            </ExternalLinkListItem>
          ) : null}
        </Fragment>
      ))}
      {Number(total_pages) > 1 ? <ListPager current_page={current_page} previous={previous} next={next} linkFor={linkFor} /> : null}
    </ListGroup>
  );
}
