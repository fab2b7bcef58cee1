/*
 * Draws one alert as a button row and hands the whole record back to the parent on a click. Until
 * the currency is found, the word "Currency" takes the place of its name.
 */
import ListGroup from 'react-bootstrap/ListGroup';
import { FlagIcon } from '../../core/rates/FlagIcon';
import { currencyCode, type CurrencyRecord } from '../../core/rates/types';
import { formatTargetRate } from './alertRules';

export interface RateAlertRecord {
  id?: number | string;
  target_currency_id?: number | string;
  target_rate?: unknown;
  alerted_at?: unknown;
  [field: string]: unknown;
}

export interface RateAlertListItemProps {
  alert: RateAlertRecord;
  viewClick: (alert: RateAlertRecord) => void;
  target_currency?: CurrencyRecord | null;
}

/**
 * Stricter than the form's check: here a number does not count as fired, and neither does the
 * empty string of an alert that has not notified yet.
 */
const fired = (value: unknown) => typeof value === 'string' && value !== '';

/** One alert: its currency and the target rate; a tap opens it. */
export function RateAlertListItem({ alert, viewClick, target_currency }: RateAlertListItemProps) {
  // A euro target of '1.2' is written as 1.2000. A result that is neither text nor number leaves
  // the place after "Target rate:" empty.
  const rate = formatTargetRate(alert.target_rate, target_currency);
  return (
    <ListGroup.Item action as="button" type="button" className="rate-alert-item d-flex align-items-center gap-2" onClick={() => viewClick(alert)}>
      <FlagIcon country_code={target_currency?.country_code} />
      <span className="flex-grow-1 text-start">
        <span className="d-block">{target_currency ? `${target_currency.name} (${currencyCode(target_currency)})` : 'Currency'}</span>
        <small className="d-block text-body-secondary">
          {`Target rate: ${typeof rate === 'string' || typeof rate === 'number' ? String(rate) : ''}`}
          {fired(alert.alerted_at) ? ` · notified ${String(alert.alerted_at)}` : ''}
        </small>
      </span>
      <i className="bi bi-chevron-right" aria-hidden="true" />
    </ListGroup.Item>
  );
}
