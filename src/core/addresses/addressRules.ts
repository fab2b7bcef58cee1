import { ANY_ADDRESS, BILLING_ADDRESS_ONLY } from '../orders/constants';
import { isPresent } from '../util/present';

type AddressRule = string | null | undefined;

/** One address serves as both delivery and billing address (labels such as "Billing/Delivery address"). */
export function isAddressSelectionCombined(deliveryRule: AddressRule, billingRule: AddressRule): boolean {
  return (
    (!isPresent(deliveryRule) || deliveryRule === BILLING_ADDRESS_ONLY) &&
    (!isPresent(billingRule) || billingRule === ANY_ADDRESS)
  );
}

/** The account page offers address management only when either rule allows any address. */
export function canManageAddresses(deliveryRule: AddressRule, billingRule: AddressRule): boolean {
  return deliveryRule === ANY_ADDRESS || billingRule === ANY_ADDRESS;
}
