/*
 * Loads one alert by id and edits it through the shared form. Mounting clears the Alert slice's
 * failure and then dispatches fetchAlert; the item read from that slice becomes the form's initial
 * values. The store inputs supply the current rate and target currency for validation. A load
 * error replaces the form with a notice leading back to the list.
 */
import { useCallback, useLayoutEffect, useMemo } from 'react';
import type { Id } from '../../core/util/sameId';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import { useForm } from '../../core/form/useForm';
import type { FormValues } from '../../core/form/types';
import { appHistory } from '../../core/history/AppHistory';
import { findCurrency } from '../../core/rates/selectors';
import type { RootState } from '../../core/store/appReducer';
import { REQUEST_ALERT_FAILURE_RESET } from '../../core/store/slices/Alert';
import { fetchAlert } from './fetchAlert';
import type { AppDispatch } from '../../core/store/types';
import { deleteRateAlert, EDIT_ALERT_FORM, submitEditAlert } from './alertsActions';
import { selectAlertFormInputs } from './alertFormInputs';
import { editAlertInitialValues, validateRateAlert, type RateAlertRuleInputs } from './alertRules';
import { FailureNotice } from '../../shell/layout/FailureNotice';
import { usePageHeader } from '../../shell/layout/usePageHeader';
import { RateAlertForm } from './RateAlertForm';

const selectAlert = (state: RootState) => state.Alert;

export interface EditRateAlertFormProps {
  alertId: string | number;
}

/** A saved alert: loaded afresh, offered to change or delete. */
export function EditRateAlertForm({ alertId }: EditRateAlertFormProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { item, error: request_error } = useSelector(selectAlert, shallowEqual);
  const inputs = useSelector((state: RootState) => selectAlertFormInputs(state, EDIT_ALERT_FORM), shallowEqual);
  // The rate is written at the decimals of the alert's own currency (its text while that is unknown).
  const alertCurrency = useSelector((state: RootState) => findCurrency(state, item?.target_currency_id as Id));
  // Keeps its identity until the alert or its currency changes. The form reinitializes from this
  // object, so a new one on each render could write over a rate being typed.
  const initialValues = useMemo(() => editAlertInitialValues(item, alertCurrency), [item, alertCurrency]);
  const ruleInputs = useMemo(
    () => ({ target_currency: inputs.target_currency, current_exchange_rate: inputs.current_exchange_rate }),
    [inputs.target_currency, inputs.current_exchange_rate],
  );
  // The first render usually comes before the alert has loaded, so enableReinitialize lets the
  // fields take the saved values once they arrive.
  const form = useForm<FormValues, RateAlertRuleInputs>({
    form: EDIT_ALERT_FORM,
    initialValues,
    enableReinitialize: true,
    validate: validateRateAlert,
    onSubmit: submitEditAlert,
    props: ruleInputs,
  });

  // Before paint, so the message of an earlier failed load never shows here.
  useLayoutEffect(() => {
    // A failed load of another alert must not stand for this one.
    dispatch({ type: REQUEST_ALERT_FAILURE_RESET });
    void dispatch(fetchAlert(alertId));
  }, [dispatch, alertId]);
  usePageHeader(undefined, Config.ROUTES.EXCHANGE_RATES_ALERTS_INDEX);

  // Clears the failure before leaving, so it does not stay in the store after the notice is gone.
  const goToAlerts = useCallback(() => {
    dispatch({ type: REQUEST_ALERT_FAILURE_RESET });
    appHistory.push(Config.ROUTES.EXCHANGE_RATES_ALERTS_INDEX);
  }, [dispatch]);

  // This return must stay below the hooks, because React needs the same hooks to run on every
  // render.
  if (request_error) {
    return <FailureNotice message="Unable to find the requested alert!" action="go to alerts" onAction={goToAlerts} />;
  }
  // 0 stands in while the inputs carry no id.
  const id = (inputs.id as string | number | undefined) ?? 0;
  return (
    <RateAlertForm {...inputs} id={id} form={form} form_name={EDIT_ALERT_FORM} dispatch={dispatch} handleDelete={deleteRateAlert} />
  );
}
