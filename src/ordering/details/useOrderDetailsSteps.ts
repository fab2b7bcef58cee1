import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState, type RefObject } from 'react';
import { useStore } from 'react-redux';
import { change, destroy } from '../../core/form/actions';
import { ORDER_TYPE_INSTANT } from '../../core/orders/constants';
import { setOrderError } from '../../core/orders/orderSettingsActions';
import { fetchCurrentExchangeRates } from '../../core/rates/ratesActions';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { isOrderInitialized, ORDER_FORM_NAME, ORDER_SETTLED } from '../model/orderCreate';
import { restartOrder, restartWithBasket, TARGET_RATE_REACHED_MESSAGE } from '../model/restartOrder';
import { backLocationOf, type OrderDetailsInputs } from './orderDetailsInputs';
import { followFirstLine, priceAtRateBooks } from './orderDetailsPricing';
import { orderDetailsUpdateSteps, type OrderDetailsMoment } from './orderDetailsUpdate';
import { usePageHeader } from '../../shell/layout/usePageHeader';

/**
 * Order Details' mount and its update rule: an order that was never started goes back to the
 * selector at once; otherwise the title, the back button and the lines priced at the books in force,
 * and after each update the rule's steps. Returns whether the screen has stopped drawing (it is
 * leaving), the back location and the back button's handler.
 */
export function useOrderDetailsSteps(dispatch: AppDispatch, inputs: OrderDetailsInputs, redirecting: RefObject<boolean>) {
  const store = useStore<RootState>();
  // Drawn no more once the screen is leaving (a restart, a reached target rate).
  const [stopped, setStopped] = useState(false);
  const backLocation = useMemo(() => backLocationOf(inputs.currencyLines, inputs.order_type), [inputs.currencyLines, inputs.order_type]);
  const onGoBack = useCallback(() => void dispatch(setOrderError()), [dispatch]);

  const readLatest = useEffectEvent(() => inputs);

  // Read once, as the screen opens: an order that was never started is only passing through.
  const [started] = useState(() => isOrderInitialized(store.getState().form?.[ORDER_FORM_NAME]?.values));
  // The back button leads where it did when it was last shown: the update rule says when it follows.
  const [shownBackLocation, setShownBackLocation] = useState(backLocation);
  usePageHeader('Order Details', { route: shownBackLocation, callback: onGoBack }, { active: started });

  useEffect(() => {
    const current = readLatest();
    if (!started) {
      redirecting.current = true;
      dispatch(destroy(ORDER_FORM_NAME));
      restartOrder();
      return;
    }
    if (!current.billing_address_id) void dispatch(fetchCurrentExchangeRates());
    followFirstLine(dispatch, () => store.getState(), current);
    priceAtRateBooks(dispatch, () => store.getState(), current);
    // The mount steps run once; later changes are the update steps' below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const previous = useRef<OrderDetailsMoment | null>(null);
  useEffect(() => {
    if (redirecting.current) return;
    const now: OrderDetailsMoment = {
      recordPresent: inputs.record_present,
      ratesFetching: inputs.exchange_rates_current_fetching,
      ratesFailed: Boolean(inputs.exchange_rates_current_error),
      addFormShown: inputs.payment_source_show_add_form === true,
      orderType: inputs.order_type,
      lines: inputs.currencyLines,
      orderHistoryId: inputs.exchange_rates_history_id,
      liveRate: inputs.actual_current_exchange_rate,
      liveHistoryId: inputs.actual_current_exchange_rates_history_id,
      backLocation,
    };
    const steps = orderDetailsUpdateSteps(previous.current, now);
    previous.current = now;
    for (const step of steps) {
      switch (step) {
        case 'stop':
          redirecting.current = true;
          setStopped(true);
          return;
        case 'clearOrderError':
          dispatch(setOrderError());
          break;
        case 'targetRateReached':
          redirecting.current = true;
          setStopped(true);
          restartWithBasket(dispatch, inputs.currencyLines, ORDER_TYPE_INSTANT, TARGET_RATE_REACHED_MESSAGE);
          return;
        case 'lineChanges':
          followFirstLine(dispatch, () => store.getState(), inputs);
          break;
        case 'rateBookCheck':
          priceAtRateBooks(dispatch, () => store.getState(), inputs);
          break;
        case 'settle':
          dispatch(change(ORDER_FORM_NAME, 'order_initialized', ORDER_SETTLED));
          break;
        case 'showBack':
          setShownBackLocation(backLocation);
          break;
      }
    }
    // Its steps read this drawing's inputs; the rule itself tells what changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [inputs, backLocation]);

  return { stopped, backLocation, onGoBack };
}
