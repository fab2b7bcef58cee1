/*
 * Lists a suspended member's overdue invoices under a note giving the total that will be taken.
 * Both come in as props, and the values shown pass through textOf, so an unexpected type renders
 * as nothing instead of breaking the page.
 */
import ListGroup from 'react-bootstrap/ListGroup';
import type { InvoiceRecord } from '../../core/store/slices/invoiceRecord';
import { StatusLabel } from '../../shell/orders/StatusLabel';
import { overdueInvoiceBadgeStyle } from '../billing/invoiceBadge';

/**
 * Strings and numbers are shown unchanged, without rounding or padding: 9.99 gives "9.99" and 0
 * gives "0". Null, undefined, booleans and objects give ''.
 */
const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export interface OverdueInvoicesProps {
  overdue_invoices: InvoiceRecord[];
  subscription_outstanding: unknown;
}

/** What a suspended member's new card will settle at once. */
export function OverdueInvoices({ overdue_invoices, subscription_outstanding }: OverdueInvoicesProps) {
  // An empty list shows one explanatory row. Rows are keyed by invoice id, falling back to the
  // list position when the id has no text; an id of 0 still counts, because textOf makes it "0".
  return (
    <section className="overdue-invoices mb-3" aria-labelledby="overdue_invoices_title">
      <h3 className="h5" id="overdue_invoices_title">
        Overdue Payments
      </h3>
      <p>
        <strong>Note</strong>: The overdue balance of <strong>{`£${textOf(subscription_outstanding)}`}</strong> will be taken
        immediately on updating your payment details.
      </p>
      <ListGroup>
        {overdue_invoices.length === 0 ? <ListGroup.Item>You have no overdue subscription invoices</ListGroup.Item> : null}
        {overdue_invoices.map((invoice, at) => (
          <ListGroup.Item key={textOf(invoice.id) || at} className="d-flex justify-content-between align-items-start gap-2">
            <span>
              <strong>{textOf(invoice.reference)}</strong>
              <br />
              {`Due date: ${textOf(invoice.due_date)}`}
            </span>
            <span className="text-nowrap">
              <StatusLabel text={textOf(invoice.status)} labelStyle={overdueInvoiceBadgeStyle(invoice)} /> {textOf(invoice.amount)}
            </span>
          </ListGroup.Item>
        ))}
      </ListGroup>
    </section>
  );
}
