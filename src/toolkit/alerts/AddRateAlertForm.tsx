/*
 * Feeds the shared rate alert form with what a new alert needs. The store's currency and rate
 * inputs go down as props, and two of them also go to validateRateAlert. The form state is
 * registered under ADD_ALERT_FORM and submitted through submitAddAlert. No delete handler is
 * passed, so the form draws no delete button.
 */
import { useMemo } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { useForm } from '../../core/form/useForm';
import type { FormValues } from '../../core/form/types';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { ADD_ALERT_FORM, submitAddAlert } from './alertsActions';
import { selectAlertFormInputs } from './alertFormInputs';
import { validateRateAlert, type RateAlertRuleInputs } from './alertRules';
import { RateAlertForm } from './RateAlertForm';

const selectDefaults = (state: RootState) => state.Account.default_currencies;

/** A new alert, starting from the account's default currencies and an empty rate. */
export function AddRateAlertForm() {
  const dispatch = useDispatch<AppDispatch>();
  const defaults = useSelector(selectDefaults);
  const inputs = useSelector((state: RootState) => selectAlertFormInputs(state, ADD_ALERT_FORM), shallowEqual);
  // Depends on the two ids rather than the defaults object, so a new object with the same ids
  // keeps these values.
  const initialValues = useMemo(
    () => ({
      base_currency_id: defaults?.base_currency_id ?? '',
      target_currency_id: defaults?.target_currency_id ?? '',
      target_rate: '',
      alerted_at: null,
      alerted_rate: null,
    }),
    [defaults?.base_currency_id, defaults?.target_currency_id],
  );
  const ruleInputs = useMemo(
    () => ({ target_currency: inputs.target_currency, current_exchange_rate: inputs.current_exchange_rate }),
    [inputs.target_currency, inputs.current_exchange_rate],
  );
  const form = useForm<FormValues, RateAlertRuleInputs>({
    form: ADD_ALERT_FORM,
    initialValues,
    validate: validateRateAlert,
    onSubmit: submitAddAlert,
    props: ruleInputs,
  });
  // The id comes after the spread, so an id among the inputs cannot get through.
  return <RateAlertForm {...inputs} id={undefined} form={form} form_name={ADD_ALERT_FORM} dispatch={dispatch} />;
}
