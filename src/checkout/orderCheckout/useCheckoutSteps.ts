import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useStore } from 'react-redux';
import { refreshAddresses } from '../../core/addresses/addressActions';
import { refreshPaymentSources } from '../../core/addresses/paymentSourceActions';
import { Config } from '../../core/config/Config';
import { change, destroy } from '../../core/form/actions';
import { ORDER_FORM_NAME, ORDER_TYPE_FORWARD, ORDER_TYPE_INSTANT } from '../../core/orders/constants';
import { resetOrder } from '../../core/orders/orderActions';
import { setOrderError } from '../../core/orders/orderSettingsActions';
import { fetchCurrentExchangeRates } from '../../core/rates/ratesActions';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { isOrderInitialized } from '../../ordering/model/orderCreate';
import { restartOrder, restartWithBasket, TARGET_RATE_REACHED_MESSAGE } from '../../ordering/model/restartOrder';
import { usePageHeader } from '../../shell/layout/usePageHeader';
import type { CheckoutInputs } from './checkoutInputs';
import { checkoutUpdateSteps, type CheckoutMoment } from './checkoutUpdate';

/**
 * The checkout's mount and its update rule: an order that was never started goes back to the
 * selector at once; otherwise the title, the back button and fresh cards and addresses, and after
 * each update the rule's steps. Returns whether the screen has stopped drawing (it is leaving), and
 * the back button's handler.
 */
export function useCheckoutSteps(
  dispatch: AppDispatch,
  inputs: CheckoutInputs,
  submitting: boolean,
  redirecting: RefObject<boolean>,
) {
  const store = useStore<RootState>();
  // Drawn no more once the screen is leaving (a restart, a reached target rate).
  const [stopped, setStopped] = useState(false);

  const onGoBack = useCallback(() => {
    dispatch(setOrderError());
    if (store.getState().form?.[ORDER_FORM_NAME]?.values?.payment_source_show_add_form) {
      dispatch(change(ORDER_FORM_NAME, 'payment_source_show_add_form', false));
    }
  }, [dispatch, store]);

  // Read once, as the screen opens: an order that was never started is only passing through.
  const [started] = useState(() => isOrderInitialized(store.getState().form?.[ORDER_FORM_NAME]?.values));
  usePageHeader('Order Checkout', { route: Config.ROUTES.ORDER_DETAILS_ROUTE, callback: onGoBack }, { active: started });

  useEffect(() => {
    if (!started) {
      redirecting.current = true;
      dispatch(destroy(ORDER_FORM_NAME));
      restartOrder();
      return;
    }
    dispatch(resetOrder());
    void dispatch(refreshPaymentSources());
    void dispatch(refreshAddresses());
    const state = store.getState();
    if (state.form?.[ORDER_FORM_NAME]?.values?.order_type === ORDER_TYPE_FORWARD && !state.ExchangeRatesCurrent?.fetching) {
      void dispatch(fetchCurrentExchangeRates());
    }
  }, [dispatch, store, started, redirecting]);

  const previous = useRef<CheckoutMoment | null>(null);
  useEffect(() => {
    if (redirecting.current) return;
    const now: CheckoutMoment = {
      recordPresent: inputs.record_present,
      submitting,
      ratesFetching: inputs.exchange_rates_current_fetching,
      ratesFailed: inputs.exchange_rates_current_error,
      addFormShown: inputs.payment_source_show_add_form,
      orderType: inputs.order_type,
      lineCount: inputs.currencyLines.length,
      targetRate: inputs.currencyLines[0]?.charge_rate,
      liveRate: inputs.actual_current_exchange_rate,
      liveHistoryId: inputs.actual_current_exchange_rates_history_id,
    };
    const steps = checkoutUpdateSteps(previous.current, now);
    previous.current = now;
    for (const step of steps) {
      if (step === 'stop') {
        redirecting.current = true;
        setStopped(true);
        return;
      }
      if (step === 'clearOrderError') dispatch(setOrderError());
      if (step === 'targetRateReached') {
        redirecting.current = true;
        setStopped(true);
        restartWithBasket(dispatch, inputs.currencyLines, ORDER_TYPE_INSTANT, TARGET_RATE_REACHED_MESSAGE);
        return;
      }
    }
  }, [dispatch, inputs, submitting, redirecting]);

  return { stopped, onGoBack };
}
