/*
 * Shows one target currency with three radios and a status cell, and saves the member's choice.
 * The monitor itself comes from the store, while the progress of a change is local RowState
 * handled by the functions of rowMachine. A click goes through chooseMonitor, which names the
 * request to send and the row state to show meanwhile; the action then reports back through
 * onChangeSuccess or onChangeError. Each of these sets a mark and starts a timer that ends it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { FlagIcon } from '../../core/rates/FlagIcon';
import { findCurrency } from '../../core/rates/selectors';
import type { CurrencyRecord } from '../../core/rates/types';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { isPlainRecord } from '../../core/util/isPlainRecord';
import { findRateMonitor } from './findRateMonitor';
import { createMonitor, deleteMonitor, updateMonitor, type AlertModel, type MonitorId } from './monitorActions';
import { RateMonitorChoiceRadio } from './RateMonitorRadios';
import {
  areChoicesDisabled,
  changeFailed,
  changeSucceeded,
  chooseMonitor,
  errorMarkEnded,
  ERROR_MARK_MS,
  IDLE_ROW,
  INACTIVE,
  isChoiceSelected,
  successMarkEnded,
  SUCCESS_MARK_MS,
  type MonitorChoice,
  type RowState,
} from './rowMachine';

/**
 * The order must match the column headings in RateMonitorTable, as each choice fills one cell from
 * left to right.
 */
const CHOICES: MonitorChoice[] = [INACTIVE, 'SHORT_TERM', 'LONG_TERM'];

/**
 * Anything but a string or number becomes an empty text, so a missing name does not show as
 * "undefined".
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
const nameOf = (currency: CurrencyRecord) => `${text(currency.name)} (${text(currency.currency_code)})`;

export function RateMonitorCurrencyCell({ currency }: { currency: CurrencyRecord }) {
  return (
    <th scope="row" className="rate-monitor-currency text-start">
      <span className="d-inline-flex align-items-center gap-2">
        <FlagIcon country_code={currency.country_code} />
        <span className="d-none d-sm-inline">{nameOf(currency)}</span>
        {/* A phone has room for the code, with the name small below it (two euros share a code). */}
        <span className="d-sm-none">
          {text(currency.currency_code)}
          <small className="d-block text-muted fw-normal">{text(currency.name)}</small>
        </span>
      </span>
    </th>
  );
}

export function RateMonitorErrorMessage({ error }: { error: string }) {
  return <span className="rate-monitor-error small text-danger d-block">{error}</span>;
}

export interface RateMonitorStatusProps {
  currency: CurrencyRecord;
  row: RowState;
  error: string;
}

/** The row's last cell: saving, saved, or the latest failure's text. */
export function RateMonitorStatus({ currency, row, error }: RateMonitorStatusProps) {
  // Used in the spoken labels only, so that a screen reader user knows which row was saved: "Saved
  // Euro (EUR)".
  const name = nameOf(currency);
  return (
    <td className="rate-monitor-status" aria-live="polite">
      {row.last_checked !== null && <span className="spinner-border spinner-border-sm text-secondary" role="status" aria-label={`Saving ${name}`} />}
      {row.last_success && <i className="bi bi-check-circle-fill text-success" role="img" aria-label={`Saved ${name}`} />}
      {row.last_error && (
        <>
          <i className="bi bi-x-circle-fill text-danger" role="img" aria-label={`Not saved ${name}`} />
          <RateMonitorErrorMessage error={error} />
        </>
      )}
    </td>
  );
}

export interface RateMonitorRowProps {
  baseCurrencyId: unknown;
  targetCurrencyId: unknown;
  /** The member's monitors have been read; until then the radios would invite duplicates. */
  listLoaded: boolean;
}

/** One offered currency: whether and how the service watches its rate for the member. */
export function RateMonitorRow({ baseCurrencyId, targetCurrencyId, listLoaded }: RateMonitorRowProps) {
  const dispatch = useDispatch<AppDispatch>();
  const base = useSelector((state: RootState) => findCurrency(state, baseCurrencyId as string | number));
  const target = useSelector((state: RootState) => findCurrency(state, targetCurrencyId as string | number));
  const monitor = useSelector((state: RootState) => findRateMonitor(state, baseCurrencyId, targetCurrencyId));
  // One text shared by all rows; the row's own last_error decides whether it is shown here.
  const error = useSelector((state: RootState) => state.Monitor.error);
  const [row, setRow] = useState<RowState>(IDLE_ROW);
  // The timers live in refs because they must survive renders and changing them need not cause
  // one.
  const successTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const errorTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Does nothing on mount; the returned cleanup stops both timers when the row leaves, so that no
  // mark timer outlives it.
  useEffect(
    () => () => {
      if (successTimer.current) clearTimeout(successTimer.current);
      if (errorTimer.current) clearTimeout(errorTimer.current);
    },
    [],
  );

  // An older success timer is stopped first, or it would end the new mark too early.
  const onChangeSuccess = useCallback(() => {
    if (successTimer.current) clearTimeout(successTimer.current);
    setRow(changeSucceeded());
    // Passing the function lets successMarkEnded work on the row as it is when the timer fires,
    // not as it was when the timer started.
    successTimer.current = setTimeout(() => setRow(successMarkEnded), SUCCESS_MARK_MS);
  }, []);

  // Mirrors onChangeSuccess with its own timer and the longer ERROR_MARK_MS.
  const onChangeError = useCallback(() => {
    if (errorTimer.current) clearTimeout(errorTimer.current);
    setRow(changeFailed());
    errorTimer.current = setTimeout(() => setRow(errorMarkEnded), ERROR_MARK_MS);
  }, []);

  // Has to stay below the hooks above, whose number may not change between renders. From here on
  // both currencies are known.
  if (!base || !target) return null;
  // An empty record counts as no monitor, just like null, so choosing a kind then creates one.
  const held = { has: isPlainRecord(monitor) && Object.keys(monitor).length > 0, alert_model: monitor?.alert_model };
  const disabled = areChoicesDisabled(row, listLoaded);
  // Base 1 and target 3 give alert_model_1_3, which ties the row's three radios together and keeps
  // them apart from other rows.
  const group = `alert_model_${text(base.id)}_${text(target.id)}`;

  const choose = (value: MonitorChoice) => {
    const step = chooseMonitor(row, held, value);
    // No request means there is nothing to do, for instance when a change is already being saved
    // or "Don't Watch" is chosen without a monitor. The row state stays untouched.
    if (!step.request) return;
    // Set before the dispatch, so that the saving state cannot overwrite what a callback reports.
    setRow(step.row);
    // The non-null assertions rely on chooseMonitor asking for a delete or update only when
    // held.has is true. The promises are ignored because the outcome arrives through the two
    // callbacks.
    if (step.request === 'delete') void dispatch(deleteMonitor(monitor!.id as MonitorId, onChangeSuccess, onChangeError));
    else if (step.request === 'update') void dispatch(updateMonitor(monitor!.id as MonitorId, value as AlertModel, onChangeSuccess, onChangeError));
    else void dispatch(createMonitor(base.id, target.id, value as AlertModel, onChangeSuccess, onChangeError));
  };

  return (
    <tr className="rate-monitor-row" data-currency={text(target.currency_code)}>
      <RateMonitorCurrencyCell currency={target} />
      {CHOICES.map((value) => (
        <td key={value}>
          <RateMonitorChoiceRadio
            group={group}
            value={value}
            currencyName={nameOf(target)}
            selected={isChoiceSelected(row, held, value)}
            disabled={disabled}
            onChoose={choose}
          />
        </td>
      ))}
      <RateMonitorStatus currency={target} row={row} error={error} />
    </tr>
  );
}
