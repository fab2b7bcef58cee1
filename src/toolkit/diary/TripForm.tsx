/*
 * Draws the trip's fields inside the form it is given and asks for the country list when it
 * mounts. The card waits until the chosen currency, the countries and the currencies are all
 * there. While it cannot be drawn, a trip whose currency is unlisted gets a warning with the
 * delete button instead. An id switches the wording from adding to editing and, together with
 * deleteTrip, brings in that button.
 */
import { useEffect, useState } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import Card from 'react-bootstrap/Card';
import { Config } from '../../core/config/Config';
import { Field } from '../../core/form/Field';
import { Form } from '../../core/form/Form';
import type { FormApi } from '../../core/form/useForm';
import type { CurrencyRecord } from '../../core/rates/types';
import type { AppDispatch } from '../../core/store/types';
import DateField from '../../shell/fields/DateField';
import HiddenField from '../../shell/fields/HiddenField';
import InputGroupField from '../../shell/fields/InputGroupField';
import { CurrencySelectField } from '../../shell/fields/CurrencyOptions';
import { AddonLeft, SelectOptions } from '../../shell/fields/slots';
import { FormattedOnBlurField } from '../tools/FormattedOnBlurField';
import { ToolFormButtons } from '../tools/ToolFormButtons';
import { fetchCountries } from './diaryActions';
import { formatTripAmount, normalizeNotificationTime } from './tripRules';
import { isPresent } from '../../core/util/present';

/**
 * Null or undefined for the currency, the countries or the currencies holds the card back; an
 * empty record or list does not.
 */
export interface TripFormProps {
  id?: number | string | null;
  form: FormApi;
  /**
   * May return a promise: the button stays disabled until it settles.
   */
  deleteTrip?: (id: number | string) => unknown;
  dispatch: AppDispatch;
  countries: Record<string, string> | null | undefined;
  target_currency: CurrencyRecord | null | undefined;
  currencies: CurrencyRecord[] | null | undefined;
  form_name: string;
  /** The trip's currency is not among the account's currencies: it can only be deleted. */
  currency_unlisted?: boolean;
}

/**
 * The number 0 counts as no id, so such a trip is drawn as a new one.
 */
const hasId = (id: unknown): id is number | string => isPresent(id) && id !== 0;

/**
 * The previous text tells typing from deleting: "12" after "1" becomes "12:", while "12" after
 * "12:" stays "12", so the colon can be removed. Anything but a string is read as empty.
 */
const normalizeTime = (value: unknown, previous: unknown) =>
  normalizeNotificationTime(typeof value === 'string' ? value : '', typeof previous === 'string' ? previous : '');

/** The trip's details, shared by the add and edit screens. */
export function TripForm({ id, form, deleteTrip, dispatch, countries, target_currency, currencies, form_name, currency_unlisted = false }: TripFormProps) {
  // Costs no request when the store already holds countries, since fetchCountries then resolves at
  // once.
  useEffect(() => {
    void dispatch(fetchCountries());
  }, [dispatch]);

  const editing = hasId(id);
  // One delete at a time: the screen leaves once it is answered.
  const [deleting, setDeleting] = useState(false);
  const remove = () => {
    // Besides stopping a second delete, the check of editing narrows id to a number or string for
    // the call below.
    if (!editing || !deleteTrip || deleting) return;
    setDeleting(true);
    // deleteTrip may return a plain value, so it is wrapped in a promise; finally enables the
    // button again after a rejection too.
    void Promise.resolve(deleteTrip(id)).finally(() => setDeleting(false));
  };

  // With an empty country record the card is still drawn, its select offering just the blank
  // option until the list arrives.
  const ready = !!target_currency && !!countries && !!currencies;
  const symbol = <span aria-hidden="true">{target_currency?.symbol ?? ''}</span>;
  // Built once for two places, the card's button row and the unlisted warning. Their conditions
  // exclude each other, so it is drawn in one at most.
  const deleteButton =
    editing && deleteTrip ? (
      <Button variant="danger" onClick={remove} disabled={form.submitting || deleting}>
        {deleting ? 'deleting...' : 'delete'}
      </Button>
    ) : null;

  // The hidden id field stands outside both branches, so it is there whichever of them is drawn.
  // The warning also needs ready to be false: once a listed currency is found, the card takes its
  // place.
  return (
    <Form form={form} id={`${form_name}_form`} autoComplete="off">
      <Field name="id" component={HiddenField} />
      {ready ? (
        <Card border="primary" className="trip-form mb-3">
          <Card.Header as="h2" className="h5 mb-0">
            {editing ? 'Edit trip' : 'Add trip'}
          </Card.Header>
          <Card.Body>
            <div aria-live="assertive">{form.error ? <Alert variant="danger">{String(form.error)}</Alert> : null}</div>
            <Field name="country_code" component={InputGroupField} type="select" label="Country" srOnly={false}>
              <AddonLeft>
                <i className="bi bi-globe" aria-hidden="true" />
              </AddonLeft>
              <SelectOptions>
                <option value="">--please select --</option>
                {Object.entries(countries).map(([code, name]) => (
                  <option key={code} value={code}>
                    {name}
                  </option>
                ))}
              </SelectOptions>
            </Field>
            <CurrencySelectField label="Currency" addon={symbol} currencies={currencies} />
            <Field
              name="target_currency_amount"
              component={FormattedOnBlurField}
              formatOnBlur={formatTripAmount}
              label="Currency amount needed"
              srOnly={false}
              placeholder="0.00"
              pattern="[0-9].*"
            >
              <AddonLeft>{symbol}</AddonLeft>
            </Field>
            <DateField form_name={form_name} name="start_date" label="Start Date" srOnly={false} />
            <DateField form_name={form_name} name="end_date" label="End Date" srOnly={false} />
            <DateField form_name={form_name} name="notification_date" label="Notification Date" srOnly={false} />
            <div className="row">
              <div className="col-6">
                <Field name="notification_time" component={InputGroupField} label="Time" srOnly={false} placeholder="00:00" maxLength={5} normalize={normalizeTime}>
                  <AddonLeft>
                    <i className="bi bi-clock" aria-hidden="true" />
                  </AddonLeft>
                </Field>
              </div>
            </div>
            <ToolFormButtons cancelTo={Config.ROUTES.DIARY.LIST} cancelText="cancel" deleteButton={deleteButton} submitting={form.submitting} />
          </Card.Body>
        </Card>
      ) : null}
      {!ready && currency_unlisted ? (
        <Alert variant="warning" className="trip-currency-unlisted">
          <p>This trip&apos;s currency is no longer offered, so the trip cannot be changed. You can delete it.</p>
          {deleteButton}
        </Alert>
      ) : null}
    </Form>
  );
}
