/*
 * Shows an order's invoice and, if there are any, its refunds in one dialog. Both lists draw their
 * lines with InvoiceRow, which takes the link, the optional payment date, the amount and the
 * status from one record. Invoice fields may be absent or of another type, so they pass through
 * small guards before being shown.
 */
import { useId, type ReactNode } from 'react';
import ListGroup from 'react-bootstrap/ListGroup';
import Modal from 'react-bootstrap/Modal';
import { ExternalLink } from '../../shell/legal/ExternalLink';
import { layeredModalManager } from '../../shell/modals/layeredModalManager';
import { formatMoney } from '../../core/util/money';
import { StatusLabel } from '../../shell/orders/StatusLabel';
import type { InvoiceRecord } from '../../core/store/slices/invoiceRecord';

/**
 * Any field may be missing, so the rows cannot count on one being there.
 */
type Invoice = Partial<InvoiceRecord>;

/**
 * Turns a field into something that can be shown: 0 becomes '0' and 'A1' stays as it is, while
 * null, undefined, booleans and objects become an empty string.
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The invoice's reference with a print icon; it opens the printable invoice in the system browser. */
export function getInvoiceLink(print_url: unknown, reference: unknown): ReactNode {
  // A print_url that is not a string is passed on as null, and the reference is still given as the
  // link's text.
  return (
    <ExternalLink url={typeof print_url === 'string' ? print_url : null} useInAppBrowser={false}>
      {text(reference)} <i className="bi bi-printer" aria-label="print" />
    </ExternalLink>
  );
}

/**
 * With refund set, the amount turns red and gets a minus sign in front of the whole formatted
 * text, ahead of the currency symbol. The sign comes from the flag, not from the amount.
 */
function InvoiceRow({ invoice, symbol, refund = false }: { invoice: Invoice; symbol: string; refund?: boolean }) {
  // Empty when there is no date, which drops the whole "(Payment Date:...)" part and not just its
  // value.
  const paymentDate = text(invoice.payment_date);
  return (
    <ListGroup.Item className="d-flex justify-content-between align-items-center gap-2">
      <span>
        <small>{getInvoiceLink(invoice.print_url, invoice.reference)}</small>
        {paymentDate ? (
          <>
            {'\u00a0'}
            <small>{`(Payment Date:${paymentDate})`}</small>
          </>
        ) : null}
      </span>
      <span className="text-end">
        <span className={refund ? 'text-danger' : undefined}>{`${refund ? '-' : ''}${formatMoney(symbol, invoice.amount)}`}</span>
        {'\u00a0'}
        <StatusLabel text={text(invoice.status)} />
      </span>
    </ListGroup.Item>
  );
}

export interface InvoicesModalProps {
  show: boolean;
  onHide: () => void;
  debit_invoice: Invoice;
  /**
   * May be empty, in which case the refunds list is left out; one entry is headed "Refund" and two
   * or more "Refunds". An entry without a usable id takes its position as its key.
   */
  creditInvoices: Invoice[];
  base_currency_symbol: string;
}

/** The order's invoice and its refunds, each with its printable copy. */
export function InvoicesModal({ show, onHide, debit_invoice, creditInvoices, base_currency_symbol }: InvoicesModalProps) {
  // Unique to this instance, so the dialog is labelled by its own title.
  const titleId = `${useId()}-invoices-title`;
  return (
    <Modal show={show} onHide={onHide} manager={layeredModalManager()} aria-labelledby={titleId} id="order_invoices_modal">
      <Modal.Header closeButton closeLabel="Close">
        <Modal.Title as="h2" className="h5" id={titleId}>
          Invoices
        </Modal.Title>
      </Modal.Header>
      <Modal.Body>
        <ListGroup className="mb-3">
          <ListGroup.Item variant="warning">
            <strong>Invoice</strong>
          </ListGroup.Item>
          <InvoiceRow invoice={debit_invoice} symbol={base_currency_symbol} />
        </ListGroup>
        {creditInvoices.length > 0 ? (
          <ListGroup>
            <ListGroup.Item variant="info">
              <strong>{creditInvoices.length > 1 ? 'Refunds' : 'Refund'}</strong>
            </ListGroup.Item>
            {creditInvoices.map((invoice, at) => (
              <InvoiceRow key={text(invoice.id) || at} invoice={invoice} symbol={base_currency_symbol} refund />
            ))}
          </ListGroup>
        ) : null}
      </Modal.Body>
    </Modal>
  );
}
