/*
 * Draws the fields of a rate alert for both the add and the edit form. The parent owns the form
 * state and passes in the currencies and current rate; this component requests the current
 * exchange rates on mount and formats what it is given. The card waits until both currencies and
 * the currency list are there, while the hidden fields are drawn from the start. Passing
 * handleDelete is what turns on the delete button.
 */
import { useEffect } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import Card from 'react-bootstrap/Card';
import { Config } from '../../core/config/Config';
import { Field } from '../../core/form/Field';
import { Form } from '../../core/form/Form';
import type { FormApi } from '../../core/form/useForm';
import { fetchCurrentExchangeRates } from '../../core/rates/ratesActions';
import { currencyCode, type CurrencyRecord } from '../../core/rates/types';
import type { AppDispatch } from '../../core/store/types';
import HiddenField from '../../shell/fields/HiddenField';
import { CurrencySelectField } from '../../shell/fields/CurrencyOptions';
import { AddonLeft } from '../../shell/fields/slots';
import { FormattedOnBlurField } from '../tools/FormattedOnBlurField';
import { ToolFormButtons } from '../tools/ToolFormButtons';
import { formatTargetRate, ratePattern, writtenCurrentRate } from './alertRules';
import { StaticFormField } from './StaticFormField';
import { isPresent } from '../../core/util/present';

export interface RateAlertFormProps {
  id?: number | string | null;
  alerted_at?: unknown;
  alerted_rate?: unknown;
  form_name: string;
  form: FormApi;
  dispatch: AppDispatch;
  base_currency?: CurrencyRecord | null;
  target_currency?: CurrencyRecord | null;
  currencies?: CurrencyRecord[] | null;
  handleDelete?: (id: number | string, dispatch: AppDispatch) => unknown;
  current_exchange_rate?: unknown;
}

/**
 * A numeric 0 counts as not fired, as do the values isPresent turns down.
 */
const hasFired = (value: unknown) => isPresent(value) && value !== 0;
/**
 * Values other than strings and numbers become empty text, so null is not written as "null" in the
 * notice.
 */
const asText = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** An alert's currency and target rate, shared by the add and edit screens. */
export function RateAlertForm(props: RateAlertFormProps) {
  const { id, alerted_at, alerted_rate, form_name, form, dispatch, base_currency, target_currency, currencies, handleDelete } = props;
  // The rates are asked for here, so both screens get the current rate without asking for it
  // themselves.
  useEffect(() => {
    void dispatch(fetchCurrentExchangeRates());
  }, [dispatch]);

  // A missing rate is written as 0 until the rates arrive. With 1.165 and a four-decimal currency,
  // the label reads "Target Rate (Current: 1.1650)".
  const current = writtenCurrentRate(props.current_exchange_rate ?? 0, target_currency);
  // Runs when the rate field loses focus, so typing is not disturbed: 1.5 stays as typed and
  // becomes 1.5000 on leaving a four-decimal field.
  const formatRate = (value: unknown) => formatTargetRate(value, target_currency);

  // The fired notice stands outside the card, so it can show before the currencies are known.
  // Within the card, the live region stays mounted even without an error, because screen readers
  // announce changes inside a region more reliably than a region that appears with its text. Save
  // and delete both follow form.submitting, which disables delete while a submit is running.
  return (
    <Form form={form} id={`${form_name}_form`} autoComplete="off">
      {hasFired(alerted_at) ? (
        <Alert variant="info" className="rate-alert-fired">
          This alert last notified you on <strong>{asText(alerted_at)}</strong> because the rate was at{' '}
          <strong>{asText(alerted_rate)}</strong>.
        </Alert>
      ) : null}
      <Field name="id" component={HiddenField} />
      <Field name="alerted_at" component={HiddenField} />
      <Field name="alerted_rate" component={HiddenField} />
      {base_currency && target_currency && currencies ? (
        <Card border="primary" className="rate-alert-form mb-3">
          <Card.Header as="h2" className="h5 mb-0">
            Add alert
          </Card.Header>
          <Card.Body>
            <div aria-live="assertive">{form.error ? <Alert variant="danger">{String(form.error)}</Alert> : null}</div>
            <Field name="base_currency_id" component={StaticFormField} label="Base Currency">
              <strong>Base Currency: </strong>
              {`${base_currency.name} (${currencyCode(base_currency)})`}
            </Field>
            <CurrencySelectField label="Target Currency" addon={<span aria-hidden="true">{target_currency.symbol}</span>} currencies={currencies} />
            <Field
              name="target_rate"
              component={FormattedOnBlurField}
              formatOnBlur={formatRate}
              label={`Target Rate (Current: ${current})`}
              srOnly={false}
              pattern="[0-9].*"
              placeholder={ratePattern(target_currency)}
            >
              <AddonLeft>
                <i className="bi bi-graph-up" aria-hidden="true" />
              </AddonLeft>
            </Field>
            <ToolFormButtons
              cancelTo={Config.ROUTES.EXCHANGE_RATES_ALERTS_INDEX}
              cancelText="Cancel"
              submitting={form.submitting}
              deleteButton={
                handleDelete ? (
                  <Button variant="danger" disabled={form.submitting} onClick={() => void handleDelete(id ?? '', dispatch)}>
                    delete
                  </Button>
                ) : null
              }
            />
          </Card.Body>
        </Card>
      ) : null}
    </Form>
  );
}
