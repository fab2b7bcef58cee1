import { createSelector } from 'reselect';
import { findAddress, selectPrimaryPaymentSource } from '../../core/addresses/selectors';
import { ANY_ADDRESS } from '../../core/orders/constants';
import type { RootState } from '../../core/store/appReducer';
import type { PaymentSourceRecord } from '../../core/store/slices/PaymentSources';
import type { PickerPaymentSource } from './orderPaymentSource';
import { selectBillingAddressRule } from '../../shell/address/addressPickerSelectors';

const NO_ITEMS: never[] = [];

export const selectPaymentSourceItems = (state: RootState): PaymentSourceRecord[] =>
  Array.isArray(state.PaymentSources?.items) ? state.PaymentSources.items : NO_ITEMS;

/**
 * The primary card with `exists` on its billing address: whether the order may take that address
 * (any address is allowed and it is still among the member's). A copy, so the slice's record
 * stays as the service sent it.
 */
export const selectPickerPrimaryPaymentSource = createSelector(
  [selectPrimaryPaymentSource, selectBillingAddressRule, (state: RootState) => state.Addresses],
  (primary, billingRule, addresses): PickerPaymentSource | undefined => {
    if (!primary) return undefined;
    const billing = primary.billing_address as PaymentSourceRecord['billing_address'] | null | undefined;
    if (!billing?.data) return primary as PickerPaymentSource;
    const exists = billingRule === ANY_ADDRESS && !!findAddress({ Addresses: addresses }, billing.data.id);
    return { ...primary, billing_address: { ...billing, exists } };
  },
);
