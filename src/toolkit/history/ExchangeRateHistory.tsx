/*
 * Shows one currency's rate over a chosen period, with a form in the store as the shared state.
 * The two selects write currency and period into that form, selectHistoryState reads them back
 * together with the points, and an effect compares them with the inputs last asked for to decide
 * on a submit. The points found in the form's data value become a chart config, which LineChart
 * draws. The effect and the refresh button share the `asked` ref, which has to be set before the
 * form is submitted.
 */
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { shallowEqual, useSelector } from 'react-redux';
import { Field, type FieldRenderProps } from '../../core/form/Field';
import { Form } from '../../core/form/Form';
import { useForm } from '../../core/form/useForm';
import { selectBaseCurrency, selectExchangeRatesFormCurrency, selectTargetCurrencies } from '../../core/rates/selectors';
import type { CurrencyRecord } from '../../core/rates/types';
import type { RootState } from '../../core/store/appReducer';
import { buildRateHistoryChartConfig } from './chartConfig';
import LineChart from './LineChart';
import { DEFAULT_DATE_FILTER, RATE_HISTORY_PERIODS } from './periods';
import { shouldReloadHistory, type HistoryInputs } from './reloadRule';
import { RATE_HISTORY_FORM, submitRateHistory, type RateHistoryValues } from './submitRateHistory';
import { isPresent } from '../../core/util/present';


/**
 * One shared array, so a form without points yields the same reference on each read. A fresh []
 * would fail the shallow comparison at each store change and rebuild the chart.
 */
const NO_POINTS: unknown[] = [];

interface HistoryState extends HistoryInputs {
  data: unknown[];
  submitting: boolean;
  base_currency: CurrencyRecord | null;
  currencies: CurrencyRecord[] | null;
}

const selectDefaultTargetId = (state: RootState): unknown => state.Account.default_currencies?.target_currency_id;
/**
 * typeof null is 'object' too, so without the null check a null default_currencies would count as
 * present.
 */
const selectHasDefaults = (state: RootState): boolean => typeof state.Account.default_currencies === 'object' && state.Account.default_currencies !== null;

/** The chart's inputs: each form value falls back to its initial value while the form holds none. */
export function selectHistoryState(state: RootState): HistoryState {
  const entry = state.form[RATE_HISTORY_FORM];
  const values = entry?.values as RateHistoryValues | undefined;
  // This object is new on each call, so a reader needs shallowEqual to avoid needless renders.
  // `??` replaces null and undefined alone: an empty currency_id stays empty and does not turn
  // into the default.
  return {
    currency_id: values?.currency_id ?? selectDefaultTargetId(state),
    date_filter: values?.date_filter ?? DEFAULT_DATE_FILTER,
    data: Array.isArray(values?.data) ? values.data : NO_POINTS,
    target_currency: selectExchangeRatesFormCurrency(state),
    base_currency: selectBaseCurrency(state),
    currencies: selectTargetCurrencies(state),
    submitting: entry?.submitting === true,
  };
}

type SelectProps = FieldRenderProps & { id: string; label: string; children: ReactNode };

function SelectField({ input, id, label, children }: SelectProps) {
  // The value set after the spread wins over input.value: the id 2 becomes "2" to match its
  // option, and null or undefined becomes "" to match the empty one.
  return (
    <select id={id} className="form-select" aria-label={label} {...input} value={input.value === undefined || input.value === null ? '' : String(input.value)}>
      {children}
    </select>
  );
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** How one currency's rate against the base currency moved over a chosen period. */
export function ExchangeRateHistory() {
  const hasDefaults = useSelector(selectHasDefaults);
  const defaultTargetId = useSelector(selectDefaultTargetId);
  const initialValues = useMemo<RateHistoryValues | undefined>(
    () => (hasDefaults ? { currency_id: (defaultTargetId as string | number | null) ?? null, date_filter: DEFAULT_DATE_FILTER, data: [] } : undefined),
    [hasDefaults, defaultTargetId],
  );
  const form = useForm<RateHistoryValues>({ form: RATE_HISTORY_FORM, onSubmit: submitRateHistory, initialValues });
  const history = useSelector(selectHistoryState, shallowEqual);
  const { currency_id, date_filter, data, target_currency, submitting, currencies } = history;

  // No load on opening: the form taking its initial values is the first change that loads.
  const asked = useRef<HistoryInputs>(history);
  // With no dependency list this runs after every render. A choice made during a load is held back
  // by the rule and leaves `asked` as it was, so the render that follows the load compares again:
  // with 2 asked and 3 chosen meanwhile, 3 is loaded then.
  useEffect(() => {
    if (!shouldReloadHistory(asked.current, history, submitting)) return;
    // Recorded before submitting, so the renders that the submit causes find nothing new and do
    // not submit again.
    asked.current = history;
    void form.handleSubmit();
  });

  // Goes past the reload rule, since a refresh repeats inputs that have not changed.
  const refresh = () => {
    asked.current = history;
    void form.handleSubmit();
  };

  // Stands for the record's content: a new object with equal fields gives the same key and causes
  // no redraw.
  const targetKey = JSON.stringify(target_currency ?? null);
  const pip = target_currency?.pip_decimal_places;
  const config = useMemo(
    () => buildRateHistoryChartConfig({ points: data, date_filter, pip_decimal_places: pip }),
    // Redrawn whole on each new config, so only what the chart shows (and the busy flag) makes a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data, currency_id, date_filter, targetKey, submitting],
  );

  // Counted from the config and not from the raw data, so points that chartSeries left out as
  // unreadable do not count.
  const empty = config.data[0].length === 0;
  const symbol = target_currency?.currency_code ? text(target_currency.symbol) : '';

  return (
    <Form form={form} className="exchange-rate-history">
      <div className="input-group mb-2">
        {symbol && (
          <span className="input-group-text fw-bold" aria-hidden="true">
            {symbol}
          </span>
        )}
        <Field name="currency_id" component={SelectField} id="rate-history-currency" label="Select Currency">
          {(currencies ?? []).map((currency) => (
            <option key={text(currency.id)} value={text(currency.id)}>
              {`${text(currency.name)} (${text(currency.currency_code)})`}
            </option>
          ))}
          {!isPresent(currency_id) && <option value="">Select Currency</option>}
        </Field>
      </div>
      <div className="input-group mb-3">
        <button type="button" className="btn btn-primary" onClick={refresh} disabled={submitting} aria-label="Refresh">
          <i className="bi bi-arrow-clockwise" aria-hidden="true" />
        </button>
        <span className="input-group-text" aria-hidden="true">
          <i className="bi bi-calendar3" />
        </span>
        <Field name="date_filter" component={SelectField} id="rate-history-period" label="Date range">
          {RATE_HISTORY_PERIODS.map((period) => (
            <option key={period.value} value={period.value}>
              {period.label}
            </option>
          ))}
        </Field>
      </div>
      {empty && !submitting ? (
        <p className="text-danger" role="alert">
          No results found
        </p>
      ) : (
        <LineChart config={config} label={`Rate history of ${text(target_currency?.name)}`} />
      )}
    </Form>
  );
}
