import { change, touch } from '../../core/form/actions';
import { ORDER_FORM_NAME } from '../../core/orders/constants';
import type { PaymentSourceRecord } from '../../core/store/slices/PaymentSources';
import type { AppThunk } from '../../core/store/types';
import type { Id } from '../../core/util/sameId';
import { isEmptyId } from '../../shell/address/orderAddress';

/** The primary card as the picker reads it: its billing address knows whether the order may use it. */
export type PickerPaymentSource = PaymentSourceRecord & { billing_address: { exists?: boolean } };

/** The card's billing address id; none when the service sent no billing address record. */
export const billingAddressIdOf = (source: PaymentSourceRecord | null | undefined): Id =>
  (source?.billing_address as { data?: { id?: Id } | null } | null | undefined)?.data?.id ?? undefined;

/**
 * Puts a card on the order. A new card always needs its security code checked again; a billing
 * address comes with it only when one is given, and the delivery address follows when asked.
 */
export const setOrderSelectedPaymentSource =
  (id: Id, billingAddressId: Id = undefined, updateDeliveryAddress = false): AppThunk =>
  (dispatch) => {
    dispatch(change(ORDER_FORM_NAME, 'payment_source_id', id));
    dispatch(change(ORDER_FORM_NAME, 'payment_source_cvc_validated', false));
    if (!isEmptyId(id)) dispatch(touch(ORDER_FORM_NAME, 'payment_source_id'));
    if (!isEmptyId(billingAddressId)) {
      dispatch(change(ORDER_FORM_NAME, 'billing_address_id', billingAddressId));
      if (updateDeliveryAddress) dispatch(change(ORDER_FORM_NAME, 'delivery_address_id', billingAddressId));
    }
  };

/**
 * An order without a card takes the primary card, with its billing address only when the order
 * may use that address; it never changes the delivery address. Answers the order's card id.
 */
export const setOrderPaymentSourceAsPrimaryPaymentSourceIfNotSet =
  (currentId: Id, primary: PickerPaymentSource | null | undefined, fetching: boolean): AppThunk<Id> =>
  (dispatch) => {
    if (!isEmptyId(currentId) || fetching || !primary || isEmptyId(primary.id)) return currentId;
    dispatch(change(ORDER_FORM_NAME, 'payment_source_id', primary.id));
    dispatch(change(ORDER_FORM_NAME, 'payment_source_cvc_validated', false));
    dispatch(touch(ORDER_FORM_NAME, 'payment_source_id'));
    const billing = primary.billing_address as { data?: { id?: Id } | null; exists?: boolean } | null | undefined;
    if (billing?.data && billing.exists === true) {
      dispatch(change(ORDER_FORM_NAME, 'billing_address_id', billing.data.id));
    }
    return primary.id;
  };
