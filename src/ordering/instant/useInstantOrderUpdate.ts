/*
 * Runs the instant order's side effects after each render. Each run reads the store once, reduces
 * the props to a flat moment and lets `instantOrderUpdateSteps` compare it with the moment kept
 * from the run before; the steps that come back turn into form actions, pricing calls, basket
 * calls or a submit. The first run has nothing to compare with, so it sets the order up instead.
 * Two refs link the runs: the last snapshot, and whether the first update is still to come.
 */
import { useEffect, useRef } from 'react';
import type { Store } from 'redux';
import { change, clearSubmitErrors, touch } from '../../core/form/actions';
import { entryIsValid } from '../../core/form/selectors';
import { ORDER_FORM_NAME, ORDER_TYPE_INSTANT } from '../../core/orders/constants';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import type { OrderAmountActions } from '../calculator/orderAmountActions';
import { amountValue } from '../calculator/rateText';
import { selectInstantOrderProps, type InstantOrderEntry, type InstantOrderProps } from './instantOrderProps';
import { instantOrderUpdateSteps, type InstantOrderMoment } from './instantOrderUpdate';
import { hasLineOf, lineCountOf, priceFromLine, roundedCalc } from './instantPricing';

/** What the update rule compares with the previous update. */
interface Snapshot {
  props: InstantOrderProps;
  moment: InstantOrderMoment;
}

/**
 * `basketShown` is not read from the props: it is false here, and the effect fills in the real
 * value for the current moment only, so the previous moment always carries false.
 */
function momentOf(p: InstantOrderProps, valid: boolean, failed: boolean): InstantOrderMoment {
  return {
    submitting: p.submitting,
    valid,
    failed,
    lineCount: lineCountOf(p),
    basketShown: false,
    hasLine: hasLineOf(p),
    checkingBasket: p.instant_order_only_validate_lines,
    currencyId: p.target_currency_id,
    charge: amountValue(p.charge),
    quantity: amountValue(p.quantity),
    rate: amountValue(p.current_exchange_rate),
    rateHistoryId: p.current_exchange_rate_history_id,
    rateBookId: p.current_exchange_rate_book_id,
    heldHistoryId: p.exchange_rates_history_id,
    heldBookId: p.exchange_rate_book_id,
  };
}

export interface InstantOrderUpdateInputs {
  dispatch: AppDispatch;
  store: Store<RootState>;
  entry: InstantOrderEntry;
  amountActions: OrderAmountActions;
  basket: { shown: boolean; toggle: () => void; hide: () => void };
  showInstantOrderUpsell: (current: InstantOrderProps) => void;
  submit: () => unknown;
}

/**
 * Carries out the instant order's rule after every render: the mount sets the order up, and each
 * update's steps run in the rule's order on the store's values of that moment.
 */
export function useInstantOrderUpdate(inputs: InstantOrderUpdateInputs) {
  const previous = useRef<Snapshot | null>(null);
  const firstUpdate = useRef(true);

  useEffect(() => {
    const { dispatch, store, entry, amountActions, basket, showInstantOrderUpsell, submit } = inputs;
    const state = store.getState();
    const formEntry = state.form[ORDER_FORM_NAME];
    const p = selectInstantOrderProps(state, entry);
    const now: Snapshot = { props: p, moment: momentOf(p, entryIsValid(formEntry), Boolean(formEntry?.error)) };
    const before = previous.current;
    // Stored before anything is dispatched, so the next run compares with the values this run
    // started from and sees what its steps changed.
    previous.current = now;

    if (before === null) {
      if (p.order_type !== ORDER_TYPE_INSTANT) dispatch(change(ORDER_FORM_NAME, 'order_type', ORDER_TYPE_INSTANT));
      priceFromLine(p, amountActions);
      // This is a toggle, so lines present at the mount open the basket only if it starts out
      // hidden.
      if (now.moment.lineCount > 0) basket.toggle();
      // The snapshot stored above was taken before this reset, so a flag found set here still
      // reads as set in the next run's previous moment.
      if (p.instant_order_only_validate_lines) dispatch(change(ORDER_FORM_NAME, 'instant_order_only_validate_lines', false));
      // Also here: a screen opened over an unchanged record may not update for a while.
      showInstantOrderUpsell(p);
      return;
    }

    // The instant order up-sell, once per run of the app.
    showInstantOrderUpsell(p);
    const steps = instantOrderUpdateSteps(before.moment, { ...now.moment, basketShown: basket.shown }, firstUpdate.current);
    firstUpdate.current = false;
    // `p` is not read again between steps: a later step prices from the values the rule judged,
    // not from what an earlier step has just written.
    for (const step of steps) {
      switch (step) {
        case 'hideBasket':
          basket.hide();
          break;
        case 'toggleBasket':
          basket.toggle();
          break;
        case 'clearFailure':
          dispatch(clearSubmitErrors(ORDER_FORM_NAME));
          break;
        case 'writeRateIds':
          amountActions.setExchangeRateHistoryId(p.current_exchange_rate_history_id, p.current_exchange_rate_book_id);
          break;
        case 'touchAmounts':
          dispatch(touch(ORDER_FORM_NAME, 'quantity', 'charge'));
          break;
        case 'priceFromLine':
          priceFromLine(p, amountActions);
          break;
        case 'priceFromCharge':
          roundedCalc(p, amountActions.calculateReceiveAmount, p.charge);
          break;
        case 'priceFromQuantity':
          roundedCalc(p, amountActions.calculateSendAmount, p.quantity);
          break;
        case 'submit':
          // The result is not awaited, so a step after this one runs as soon as `submit` returns,
          // even if the order is still being started.
          void submit();
          break;
        case 'endCheck':
          dispatch(change(ORDER_FORM_NAME, 'instant_order_only_validate_lines', false));
          break;
      }
    }
  });
}
