/*
 * Lists the order's lines as buttons, each showing its currency amount on the left and its cost on
 * the right, and closes with the total. The index of the open line is the only local state; it
 * decides which line has an edit row beneath it. The lines are read from the order form, so an
 * edit made in that row comes back through the store and redraws both the line and the total.
 */
import { Fragment, useState } from 'react';
import ListGroup from 'react-bootstrap/ListGroup';
import { useSelector } from 'react-redux';
import { basketTotal } from '../../core/orders/basketTotal';
import { formatNumber } from '../../core/rates/formatNumber';
import { selectBaseCurrency } from '../../core/rates/selectors';
import type { CurrencyRecord } from '../../core/rates/types';
import type { RootState } from '../../core/store/appReducer';
import { ORDER_FORM_NAME, type CurrencyLine } from '../model/orderCreate';
import { OrderLineDetailsSummary } from './OrderLineDetailsSummary';
import { OrderLineEditRow } from './OrderLineEditRow';

export interface OrderLinesListProps {
  base_currency?: CurrencyRecord | null;
  currencyLines?: readonly CurrencyLine[] | null;
}

/** The order's lines with their total; one line at a time opens to be changed or removed. */
export function OrderLinesListView({ base_currency, currencyLines }: OrderLinesListProps) {
  // Holding a single index, or null for none, is what keeps two lines from being open together.
  const [openLine, setOpenLine] = useState<number | null>(null);
  // A missing form record, null or anything else that is not an array counts as no lines.
  const lines = Array.isArray(currencyLines) ? currencyLines : [];
  // An empty order shows nothing at all, not even a zero total.
  if (lines.length === 0) return null;
  const toggle = (index: number) => setOpenLine((open) => (open === index ? null : index));

  return (
    <ListGroup className="condensed mb-3 order-lines-list">
      {lines.map((line, index) => {
        // Openness goes by position, not by currency, so after a removal the index would point at
        // the next line if it were not reset.
        const open = openLine === index;
        // The index in the key keeps two lines of one currency apart, as in "2-0" and "2-1". A
        // line that moves up after a removal gets a new key and is therefore mounted afresh.
        return (
          <Fragment key={`${String(line?.target_currency_id)}-${index}`}>
            <ListGroup.Item
              action
              as="button"
              type="button"
              className="d-flex align-items-start justify-content-between gap-2"
              aria-expanded={open}
              onClick={() => toggle(index)}
            >
              <span className="flex-grow-1 text-start">
                <OrderLineDetailsSummary
                  target_currency_id={line.target_currency_id}
                  charge_rate={line.charge_rate}
                  quantity={line.quantity}
                  only_target
                />
              </span>
              <span className="text-end text-nowrap" style={{ width: '35%' }}>
                <OrderLineDetailsSummary target_currency_id={line.target_currency_id} charge={line.charge} only_base />
                {'\u00a0'}
                <i className={`bi ${open ? 'bi-chevron-down' : 'bi-chevron-right'}`} aria-hidden="true" />
              </span>
            </ListGroup.Item>
            {open ? (
              <OrderLineEditRow
                index={index}
                currencyLine={line}
                currencyLines={lines}
                onRemoveLineCallback={toggle}
                onUpdateLineCallback={toggle}
              />
            ) : null}
          </Fragment>
        );
      })}
      <ListGroup.Item className="d-flex justify-content-between">
        <strong>Total:</strong>
        <strong>
          {base_currency?.symbol ?? ''}
          {formatNumber(basketTotal(lines).toFixed(2), 2)}
        </strong>
      </ListGroup.Item>
    </ListGroup>
  );
}

/**
 * Returns the stored array itself, so the default reference comparison is enough to skip unrelated
 * store changes.
 */
const selectLines = (state: RootState) => state.form?.[ORDER_FORM_NAME]?.values?.currency_lines as CurrencyLine[] | undefined;

export function OrderLinesList() {
  const base_currency = useSelector(selectBaseCurrency);
  const currencyLines = useSelector(selectLines);
  return <OrderLinesListView base_currency={base_currency} currencyLines={currencyLines} />;
}
