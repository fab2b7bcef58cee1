/*
 * Lists what the member pays: a row for each currency line, then the delivery fee, the card and
 * Lustrane fees where they apply, and the total. The amounts arrive ready in the totals and are
 * not added up here; this code decides which rows and notes appear and formats the money. Each
 * line looks up its own currency and lead time in the store, while the fee rows share one layout
 * with an optional information icon.
 */
import type { ReactNode } from 'react';
import ListGroup from 'react-bootstrap/ListGroup';
import { useSelector } from 'react-redux';
import { findCurrency, selectLeadTime } from '../../core/rates/selectors';
import type { CurrencyRecord } from '../../core/rates/types';
import type { RootState } from '../../core/store/appReducer';
import { OrderLineSummary } from '../../ordering/basket/OrderLineSummary';
import type { CurrencyLine } from '../../ordering/model/orderCreate';
import { formatMoney } from '../../core/util/money';
import type { CheckoutTotals } from './checkoutTotals';
import { InfoPopover } from './InfoPopover';
import { isPresent } from '../../core/util/present';

const NBSP = '\u00a0';

/** A currency with a lead time takes longer to arrive: its line is marked. */
function hasLeadTime(leadTime: unknown): boolean {
  // The zero is checked both as a number and as text, so 0 and '0' leave the line unmarked while 3
  // or '3' marks it.
  return isPresent(leadTime) && leadTime !== 0 && leadTime !== '0';
}

/**
 * A component of its own because the hooks run once per line; inside the map of the summary their
 * number would change with the basket.
 */
function CheckoutLine({ line, base_currency }: { line: CurrencyLine; base_currency: CurrencyRecord }) {
  const id = line.target_currency_id ?? null;
  const target = useSelector((state: RootState) => findCurrency(state, id));
  const leadTime = useSelector((state: RootState) => selectLeadTime(state, id));
  return (
    <ListGroup.Item className="checkout-line">
      <OrderLineSummary
        base_currency={base_currency}
        target_currency={target}
        quantity={line.quantity}
        charge={line.charge}
        charge_rate={line.charge_rate}
        live_rate={false}
        suffix={
          hasLeadTime(leadTime) ? (
            <>
              <sup aria-hidden="true">†</sup>
              <span className="visually-hidden"> (takes longer to arrive)</span>
            </>
          ) : null
        }
      />
    </ListGroup.Item>
  );
}

/**
 * Takes the amount as finished text, so a row can say "Free" as well as a sum.
 */
function FeeRow({ label, info, amount, variant }: { label: string; info?: ReactNode; amount: string; variant?: string }) {
  return (
    <ListGroup.Item variant={variant} className="d-flex justify-content-between align-items-start checkout-fee-row">
      <span>
        <strong>{label}</strong>
        {info}
      </span>
      <span className="text-end">{amount}</span>
    </ListGroup.Item>
  );
}

export interface CheckoutSummaryProps {
  base_currency: CurrencyRecord;
  currencyLines: CurrencyLine[];
  totals: CheckoutTotals;
  remaining_free_deliveries: unknown;
}

/** The basket with what the member pays for it: lines, delivery, card and Lustrane fees, total. */
export function CheckoutSummary({ base_currency, currencyLines, totals, remaining_free_deliveries }: CheckoutSummaryProps) {
  const symbol = base_currency.symbol;
  // The count may be a number or text: '4' becomes 4 and null becomes 0, while undefined becomes
  // NaN, which the finite check below turns away.
  const remaining = Number(remaining_free_deliveries);
  // An unlimited allowance shows the note whatever the count says, even at 0.
  const freeLeft = totals.unlimitedFreeDeliveries || (Number.isFinite(remaining) && remaining > 0);
  const deliveryInfo = freeLeft ? (
    <InfoPopover label="About your free deliveries">
      {`You have ${totals.unlimitedFreeDeliveries ? 'unlimited' : String(remaining_free_deliveries)} free deliveries remaining.`}
    </InfoPopover>
  ) : null;
  // Both the fee and its percentage must be above zero. A card at 0.00% therefore gets no row, and
  // the note cannot quote a zero rate.
  const showCardFee = totals.cardFee.gt(0) && totals.cardFeePercentage.gt(0);

  // The index is part of the key because two lines may hold the same currency, and the id alone
  // would then repeat.
  return (
    <ListGroup className="condensed mb-3 checkout-summary">
      {currencyLines.map((line, index) => (
        <CheckoutLine key={`${String(line?.target_currency_id)}-${index}`} line={line} base_currency={base_currency} />
      ))}
      <FeeRow label="Royal Mail delivery fees:" info={deliveryInfo} amount={totals.deliveryFree ? 'Free' : formatMoney(symbol, totals.deliveryFee)} />
      {showCardFee ? (
        <FeeRow
          label="Worldpay card fees:"
          info={
            <InfoPopover label="About card fees">
              {`Worldpay processing fees are${NBSP}${totals.cardFeePercentage.toFixed(2)}%${NBSP} of the total transaction cost.`}
            </InfoPopover>
          }
          amount={formatMoney(symbol, totals.cardFee)}
        />
      ) : null}
      {totals.lustraneFee ? (
        <FeeRow
          label="Lustrane® service fee:"
          info={
            <InfoPopover label="About the Lustrane service fee">
              {`Lustrane® services fees are${NBSP}${symbol ?? ''}${totals.lustraneFee.toFixed(2)}`}
            </InfoPopover>
          }
          amount={formatMoney(symbol, totals.lustraneFee)}
        />
      ) : null}
      <FeeRow label="Total:" amount={formatMoney(symbol, totals.total)} variant="info" />
    </ListGroup>
  );
}
