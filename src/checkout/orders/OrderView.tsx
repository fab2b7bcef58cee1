/*
 * Fetches one order by the id it is given and draws its status, facts, delivery, charges and
 * invoices from the store. An effect starts the fetch on entering and on a change of id; the
 * answer comes back through the store, which may still hold another order or an old error, so ids
 * are compared before anything is drawn. The same effect offers the up-sell once after an order
 * has just been placed. Only the open state of the two dialogs is kept in the component. The small
 * functions above it turn the selected values into single rows and texts.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import Card from 'react-bootstrap/Card';
import ListGroup from 'react-bootstrap/ListGroup';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Config } from '../../core/config/Config';
import { appHistory } from '../../core/history/AppHistory';
import { COMPLETED, IN_PROGRESS, ORDER_TYPE_FORWARD, PARTIALLY_REFUNDED, REFUNDED, SETTLED } from '../../core/orders/constants';
import { fetchOrder, resetOrder } from '../../core/orders/orderActions';
import { DELIVERY_STATUSES, deliveryStatusStyle, orderStatusStyle, orderStatusText, statusText } from '../../core/orders/statuses';
import { formatRatePair } from '../../core/rates/formatRatePair';
import { renderCurrencyLine } from '../../core/rates/renderCurrencyLine';
import type { CurrencyRecord } from '../../core/rates/types';
import type { RootState } from '../../core/store/appReducer';
import { UNSET_ORDER_PROCESSED } from '../../core/store/slices/Order';
import type { OrderRecordLine } from '../../core/store/slices/orderRecord';
import type { AppDispatch } from '../../core/store/types';
import { positiveWholeNumber } from '../../core/util/present';
import { sameId } from '../../core/util/sameId';
import { displayMarketingUpsell } from '../../core/ux/uxActions';
import { sessionStore } from '../../platform/storage';
import { isLocalStorageUnavailable } from '../../shell/startup/isLocalStorageUnavailable';
import { CancelOrderModal } from './CancelOrderModal';
import { InvoicesModal } from './InvoicesModal';
import { amountOrZero } from '../../core/util/amount';
import { formatMoney } from '../../core/util/money';
import { OrderConverterLinkItem } from './OrderConverterLinkItem';
import { selectOrderViewInputs, type OrderViewInputs } from './orderViewInputs';
import { RouteLink } from '../../shell/layout/RouteLink';
import { usePageHeader } from '../../shell/layout/usePageHeader';
import { StatusLabel } from '../../shell/orders/StatusLabel';
import { statusBlock } from './statusBlocks';
import { TrackingRow } from './TrackingRow';

/** Where the order view leaves a discount code for the upgrade's discount form. */
export const UPGRADE_DISCOUNT_CODE_KEY = 'order_acknowledged_upgrade_discount_code';

/**
 * Typed as plain strings so that any status from the record can be looked up. PAID is not in the
 * list, so such an order does not offer its invoice yet.
 */
const INVOICE_PAYMENT_STATUSES: readonly string[] = [SETTLED, PARTIALLY_REFUNDED, REFUNDED];

type OrderId = number | string;

const selectWide = (state: RootState) => state.browser.greaterThan.small;

/** The upgrade from the acknowledgement up-sell, carrying the up-sell's discount code when one is set. */
export function onUpgrade(discountCode: string | null): void {
  // Without a code, or where storage cannot be used, only the writing is skipped; the upgrade page
  // opens in each case.
  if (discountCode && !isLocalStorageUnavailable()) sessionStore.set(UPGRADE_DISCOUNT_CODE_KEY, discountCode);
  appHistory.push(Config.ROUTES.UPGRADE);
}

function Row({ label, children, className }: { label: ReactNode; children?: ReactNode; className?: string }) {
  return (
    <ListGroup.Item className={`order-view-row d-flex justify-content-between align-items-start gap-2${className ? ` ${className}` : ''}`}>
      <span className="order-view-label">{label}</span>
      <span className="order-view-value text-end">{children}</span>
    </ListGroup.Item>
  );
}

/** A row that opens something: the whole row is the button, with a chevron at its end. */
function ActionRow({ children, onClick, variant }: { children: ReactNode; onClick: () => void; variant?: string }) {
  return (
    <ListGroup.Item action type="button" variant={variant} onClick={onClick} className="d-flex justify-content-between align-items-center">
      <span>{children}</span>
      <i className="bi bi-chevron-right" aria-hidden="true" />
    </ListGroup.Item>
  );
}

/**
 * A missing currency becomes an empty record, so the formatting functions find undefined fields
 * and not an undefined object. The cast only satisfies the type and checks nothing about the
 * fields.
 */
const lineCurrency = (currency: Record<string, any> | undefined) => (currency ?? {}) as unknown as CurrencyRecord;

/**
 * A forward order is dated by the execution of its first line once there is one, e.g. 07/03/2030
 * 12:00:00; with null or an empty string there, or for an instant order, the creation date stands.
 */
function instructionDate(inputs: OrderViewInputs): string {
  const executedAt = inputs.currencyLines[0]?.meta?.executed_at;
  return inputs.type === ORDER_TYPE_FORWARD && typeof executedAt === 'string' && executedAt !== '' ? executedAt : inputs.created_at;
}

/**
 * Quotes one unit of the base currency with two decimals: a rate of 1.29 reads "GBP £1.00 = USD
 * $1.2900". An order without lines reads n/a.
 */
function targetRate(line: OrderRecordLine | undefined): string {
  if (!line) return 'n/a';
  return formatRatePair(lineCurrency(line.base_currency), lineCurrency(line.target_currency), line.target_currency?.rate, 1, 2);
}

function deliveryStatusRow(inputs: OrderViewInputs): ReactNode {
  if (!inputs.delivery_status || inputs.order_status === 'PENDING_FORWARD_ORDER') return null;
  // Before the order is in progress the record may already carry a delivery status; the row is
  // then kept but shows n/a in place of that status.
  const shown = inputs.order_status === COMPLETED || inputs.order_status === IN_PROGRESS;
  return (
    <Row label="Delivery status:">
      {shown ? (
        <StatusLabel text={statusText(DELIVERY_STATUSES, inputs.delivery_status)} labelStyle={deliveryStatusStyle(inputs.delivery_status)} />
      ) : (
        'n/a'
      )}
    </Row>
  );
}

/**
 * Joins the parts with no-break spaces so the text stays on one line: "A SMITH Northgate Bank
 * (4242)". With the bank empty or 'unknown', its separator goes too, giving "A SMITH (1234)".
 */
function paymentText(inputs: OrderViewInputs): string {
  const bank = inputs.payment_bank && inputs.payment_bank !== 'unknown' ? `${inputs.payment_bank}\u00a0` : '';
  return `${inputs.payment_card_holder_name}\u00a0${bank}(${inputs.payment_last_four_digits})`;
}

export const ORDER_NOT_FOUND_MESSAGE = 'Sorry, we could not find this order.';

export interface OrderViewProps {
  orderId: OrderId;
}

/** One order: where it stands, its facts, its delivery with tracking, its charges and invoices. */
export function OrderView({ orderId }: OrderViewProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const inputs = useSelector(selectOrderViewInputs);
  const wide = useSelector(selectWide);
  const [showInvoices, setShowInvoices] = useState(false);
  const [showCancel, setShowCancel] = useState(false);

  // An id from the address that is no whole number names no order: nothing is asked for it.
  const knownId = positiveWholeNumber(orderId) !== null;

  useEffect(() => {
    // Leaves before anything is read or dispatched, so a malformed id neither makes a request nor
    // uses up the mark of a just-placed order.
    if (!knownId) return;
    // Read from the store at this moment and not taken from inputs: as a dependency, inputs would
    // start a new fetch after each change of the order. The snapshot also keeps the decisions
    // below unaffected by the dispatches in between.
    const before = selectOrderViewInputs(store.getState());
    // An error left by an earlier view belongs to another fetch: it must not stand over this order.
    if (before.error) dispatch(resetOrder());
    // Fetches even when this order is already held, so a return to it shows its current state.
    void dispatch(fetchOrder(orderId));
    // The mark is removed before the up-sell is considered, so coming back to the order does not
    // offer it a second time. The offer needs both the account's permission and a link.
    if (before.order_processed) {
      dispatch({ type: UNSET_ORDER_PROCESSED });
      if (before.order_acknowledged_enabled && before.order_acknowledged_upsell_url) {
        // The discount code is looked up when the up-sell is used, not when it is offered, so a
        // later change in the store is taken into account.
        const upgrade = () => onUpgrade(selectOrderViewInputs(store.getState()).order_acknowledged_discount_code);
        dispatch(displayMarketingUpsell(Config.GTM.MARKETING.ORDER_ACKNOWLEDGED, before.order_acknowledged_upsell_url, upgrade));
      }
    }
  }, [dispatch, store, orderId, knownId]);

  // Another order still held (the one shown before) is not this one: nothing of it is drawn.
  const isThisOrder = sameId(inputs.id, orderId);
  // Called above the early returns, as hooks must be. Until this order has arrived the title is
  // plain "Order", never the reference of the one shown before.
  usePageHeader(isThisOrder && inputs.reference ? `Order ${inputs.reference}` : 'Order', Config.ROUTES.ORDER_LIST_ROUTE);

  // Flips the previous value, so the callback needs no dependencies and stays the same function
  // across renders; it serves for both opening and closing.
  const toggleShowInvoicesModal = useCallback(() => setShowInvoices((open) => !open), []);
  const toggleShowCancelOrderModal = useCallback(() => setShowCancel((open) => !open), []);
  const handleErrorAction = useCallback(() => {
    // Empties the stored order along with its error, so neither is left for the next order that is
    // opened.
    dispatch(resetOrder());
    appHistory.push(Config.ROUTES.ORDER_LIST_ROUTE);
  }, [dispatch]);

  // For a malformed id the fixed message is used even if the store holds an error, because that
  // error cannot stem from this id.
  if (inputs.error || !knownId) {
    return (
      <Alert variant="danger" className="order-view-error">
        <p aria-live="assertive">{knownId ? inputs.error : ORDER_NOT_FOUND_MESSAGE}</p>
        <Button variant="danger" onClick={handleErrorAction}>
          go to orders
        </Button>
      </Alert>
    );
  }
  // Draws nothing while the store holds another order or a record without a creation date, which
  // covers the time until the answer arrives.
  if (!isThisOrder || !inputs.created_at) return null;

  const symbol = inputs.base_currency_symbol;
  const forward = inputs.type === ORDER_TYPE_FORWARD;
  // Undefined when the order has no lines; expiry date and target rate then both read n/a. Further
  // lines are not consulted for these two rows.
  const firstLine = inputs.currencyLines[0];
  const { link, number } = inputs.delivery_tracking;
  // An empty object stands for no debit invoice. Both the button and the dialog depend on this, so
  // the dialog is never built around missing invoice data.
  const hasDebitInvoice = Object.keys(inputs.debit_invoice).length > 0;
  // A pending forward order counts as cancellable even when can_cancel is false. The value is used
  // only for forward orders, so an instant order with can_cancel true still has no cancel row.
  const cancellable = inputs.can_cancel || inputs.order_status === 'PENDING_FORWARD_ORDER';

  // The rows below follow a few rules. Tracking needs both a link and a number. A delivery charge
  // equal to zero reads Free, so '0.00' does and '3.5' gives £3.50. The other two fees are left
  // out unless above zero, and the Lustrane fee also needs a Lustrane currency among the lines.
  // The invoice button needs a payment status from the list above, whereas its dialog needs only
  // the debit invoice and stays closed until toggled. Lines without an id are keyed by their
  // position.
  return (
    <div className="order-view">
      {wide ? (
        <p className="mb-2">
          <RouteLink to={Config.ROUTES.ORDER_LIST_ROUTE} className="d-inline-flex align-items-center gap-1">
            <i className="bi bi-chevron-left" aria-hidden="true" />
            Back
          </RouteLink>
        </p>
      ) : null}

      <div aria-live="polite">{statusBlock(inputs)}</div>

      <Card className="mb-3">
        <Card.Header>
          <h2 className="h5 m-0">{`Order ${inputs.reference}`}</h2>
        </Card.Header>
        <ListGroup variant="flush">
          <OrderConverterLinkItem order_id={inputs.id} />
          <Row label="Order type:">{forward ? 'Forward' : 'Instant'}</Row>
          <Row label="Instruction Date:">{instructionDate(inputs)}</Row>
          {forward ? (
            <>
              <Row label="Expiry date:">{firstLine?.meta?.expires_at || 'n/a'}</Row>
              <Row label="Target rate:">{targetRate(firstLine)}</Row>
              {cancellable ? (
                <ActionRow variant="danger" onClick={toggleShowCancelOrderModal}>
                  Cancel order
                </ActionRow>
              ) : null}
            </>
          ) : null}
          <Row label="Status:">
            <StatusLabel text={orderStatusText(inputs.order_status)} labelStyle={orderStatusStyle(inputs.order_status)} />
          </Row>
          <Row label="Contact number:">{inputs.contact_telephone_number}</Row>
        </ListGroup>
      </Card>
      {forward && cancellable ? <CancelOrderModal show={showCancel} onHide={toggleShowCancelOrderModal} order_id={inputs.id as OrderId} /> : null}

      <Card className="mb-3">
        <Card.Header>
          <h2 className="h5 m-0">Delivery</h2>
        </Card.Header>
        <ListGroup variant="flush">
          <Row label="To:">{inputs.delivery_address}</Row>
          {inputs.delivery_date ? (
            <Row label="Delivery date:">{inputs.delivery_type ? `${inputs.delivery_date} (${inputs.delivery_type})` : inputs.delivery_date}</Row>
          ) : null}
          {deliveryStatusRow(inputs)}
          {link && number ? (
            <ListGroup.Item className="order-view-tracking">
              <TrackingRow link={link} number={number} />
            </ListGroup.Item>
          ) : null}
        </ListGroup>
      </Card>

      <Card className="mb-3">
        <Card.Header>
          <h2 className="h5 m-0">Charges</h2>
        </Card.Header>
        <ListGroup variant="flush">
          {INVOICE_PAYMENT_STATUSES.includes(inputs.payment_status) && hasDebitInvoice ? (
            <ActionRow onClick={toggleShowInvoicesModal}>View invoice</ActionRow>
          ) : null}
          {inputs.currencyLines.map((line, at) => (
            <ListGroup.Item key={String(line?.id ?? at)}>
              {renderCurrencyLine(
                lineCurrency(line?.base_currency),
                lineCurrency(line?.target_currency),
                line?.target_currency?.rate,
                line?.target_currency?.quantity,
                line?.base_currency?.charge,
                2,
                2,
              )}
            </ListGroup.Item>
          ))}
          <Row label="Royal Mail delivery fees:">{amountOrZero(inputs.delivery_cost).eq(0) ? 'Free' : formatMoney(symbol, inputs.delivery_cost)}</Row>
          {inputs.hasLustrane && amountOrZero(inputs.lustrane_charge).gt(0) ? (
            <Row label={'Lustrane\u00ae fees:'}>{formatMoney(symbol, inputs.lustrane_charge)}</Row>
          ) : null}
          {amountOrZero(inputs.payment_charge_total).gt(0) ? <Row label="Worldpay card fees:">{formatMoney(symbol, inputs.payment_charge_total)}</Row> : null}
          <Row label={<strong>Total:</strong>}>
            <strong>{formatMoney(symbol, inputs.total_charge)}</strong>
          </Row>
          <Row label="Payment:">{paymentText(inputs)}</Row>
          <Row label="Billing address:">{inputs.billing_address}</Row>
        </ListGroup>
      </Card>
      {hasDebitInvoice ? (
        <InvoicesModal
          show={showInvoices}
          onHide={toggleShowInvoicesModal}
          debit_invoice={inputs.debit_invoice}
          creditInvoices={inputs.creditInvoices}
          base_currency_symbol={symbol}
        />
      ) : null}
    </div>
  );
}
