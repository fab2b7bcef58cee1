import { useCallback, useRef } from 'react';
import type { AppDispatch } from '../../core/store/types';
import { sameId } from '../../core/util/sameId';
import { ORDER_PAYMENT_DETAILS_SUBMIT } from '../gateway/cardFormActions';
import type { CheckoutInputs } from './checkoutInputs';
import type { PaymentSourceSectionHandle } from './OrderPaymentSourceSection';
import type { useCheckoutForm } from './useCheckoutForm';
import { useLatest } from '../../core/util/useLatest';

type CheckoutForm = ReturnType<typeof useCheckoutForm>;

/**
 * The confirm press: a card added on this screen submits the order at once; another card first
 * confirms its code in the gateway's form, whose success submits the order.
 */
export function useConfirmOrder(dispatch: AppDispatch, form: CheckoutForm, inputs: CheckoutInputs, blocked: boolean) {
  const section = useRef<PaymentSourceSectionHandle | null>(null);
  const latest = useLatest({ form, inputs, blocked });

  const confirm = useCallback(() => {
    const current = latest.current;
    // One press, one order: nothing starts while a code or an order is on its way.
    if (current.form.submitting || current.inputs.loading || current.blocked || section.current?.awaitingGateway()) return;
    if (!current.form.valid) window.scrollTo(0, 0);
    dispatch({ type: ORDER_PAYMENT_DETAILS_SUBMIT });
    const card = current.inputs.selected_payment_source;
    if (!card) return;
    if (sameId(current.inputs.payment_source_added_payment_source_id, card.id)) void current.form.handleSubmit();
    else section.current?.submitWorldPayForm();
  }, [latest, dispatch]);

  const worldPaySuccessCallBack = useCallback(() => latest.current.form.handleSubmit(), [latest]);

  return { section, confirm, worldPaySuccessCallBack };
}
