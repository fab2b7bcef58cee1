/*
 * Reads the instant order's props from the store and opens the shared order form on them. The
 * caller's entry is narrowed to five fields: the store selector works from them, and the initial
 * values take four of them together with some account fields. The selected props also go into the
 * form, so validation and the caller work from the same values. A submit passes the form's values
 * to `startOrder` as an instant order.
 */
import { useCallback, useMemo } from 'react';
import { shallowEqual, useSelector, useStore } from 'react-redux';
import type { FormValues } from '../../core/form/types';
import { useForm } from '../../core/form/useForm';
import { ORDER_FORM_NAME, ORDER_TYPE_INSTANT } from '../../core/orders/constants';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { instantOrderInitialValues } from '../model/orderCreate';
import { startOrder } from '../orderSession/startOrder';
import { validateCurrencySelector, type OrderValidationProps } from '../validation/stepValidators';
import { selectInstantOrderProps, type InstantOrderEntry } from './instantOrderProps';

export const validateInstant = (values: FormValues, props: OrderValidationProps) => validateCurrencySelector(values, props);
const submitInstant = (values: FormValues, dispatch: AppDispatch) => startOrder(values, dispatch, ORDER_TYPE_INSTANT);

/**
 * Builds a new object on each call, so it is read with `shallowEqual`; compared by reference, it
 * would bring a re-render on each store change and new initial values with it.
 */
const selectInitialAccount = (state: RootState) => ({
  mobile: state.Account.mobile,
  home_number: state.Account.home_number,
  default_currencies: state.Account.default_currencies,
  order: state.Account.order,
});

/**
 * The instant order's record and its form. `fresh` reads the props from the store afresh, for
 * operations that run from a dialog's callback, after the render they came from.
 */
export function useInstantOrderForm(given: InstantOrderEntry) {
  const store = useStore<RootState>();
  const { target_currency_id, currencyLines, exchange_rates_alert_id, member_diary_id, quantity } = given;
  // Rebuilt only when one of the five fields changes, so a new `given` object holding the same
  // fields leaves `select` and `fresh` as they are.
  const entry = useMemo<InstantOrderEntry>(
    () => ({ target_currency_id, currencyLines, exchange_rates_alert_id, member_diary_id, quantity }),
    [target_currency_id, currencyLines, exchange_rates_alert_id, member_diary_id, quantity],
  );
  const select = useCallback((state: RootState) => selectInstantOrderProps(state, entry), [entry]);
  const props = useSelector(select, shallowEqual);
  const fresh = useCallback(() => selectInstantOrderProps(store.getState(), entry), [store, entry]);

  const account = useSelector(selectInitialAccount, shallowEqual);
  const initialValues = useMemo(
    () => instantOrderInitialValues({ target_currency_id, member_diary_id, quantity, currencyLines }, account),
    [target_currency_id, member_diary_id, quantity, currencyLines, account],
  );
  const form = useForm<FormValues, OrderValidationProps>({
    form: ORDER_FORM_NAME,
    // The order goes on to Order Details with the same record.
    destroyOnUnmount: false,
    initialValues,
    validate: validateInstant,
    onSubmit: submitInstant,
    props: props as unknown as OrderValidationProps,
  });
  return { store, entry, props, fresh, form };
}
