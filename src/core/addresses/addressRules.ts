import { ANY_ADDRESS, BILLING_ADDRESS_ONLY } from '../orders/constants';

type AddressRule = string | null | undefined;

const isEmpty = (rule: AddressRule): boolean => rule === null || rule === undefined || rule === '';

/** One address serves as both delivery and billing address (labels such as "Billing/Delivery address"). */
export function isAddressSelectionCombined(deliveryRule: AddressRule, billingRule: AddressRule): boolean {
  return (
    (isEmpty(deliveryRule) || deliveryRule === BILLING_ADDRESS_ONLY) &&
    (isEmpty(billingRule) || billingRule === ANY_ADDRESS)
  );
}

/** The account page offers address management only when either rule allows any address. */
export function canManageAddresses(deliveryRule: AddressRule, billingRule: AddressRule): boolean {
  return deliveryRule === ANY_ADDRESS || billingRule === ANY_ADDRESS;
}
