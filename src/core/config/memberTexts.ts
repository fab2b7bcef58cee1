import { deepFreeze } from './deepFreeze';

/** Texts of the member screens; apart from Config, so the sign-in screen's first chunk goes without them. */
export const MEMBER_TEXTS = deepFreeze({
  RATES: {
    SUSPENDED: 'Sorry but this currency is temporarily unavailable. It should be back shortly so please try again later. If the problem persists please contact us via the support badge for further advice and information.',
  },
  CURRENCIES: {
    NOT_FOUND: 'Sorry, we were not able to find any currencies or destinations with that search. Please try again.',
  },
  ADDRESSES: {
    LIMIT: 'You have reached the limit on new addresses. Please delete an existing address first',
    EDIT: {
      PRIMARY: 'Are you sure you want to set this as your primary address?',
    },
    DELETE: {
      CONFIRM: 'Are you sure you want to delete this address?',
      CONFIRM_BILLING: 'WARNING! This address is set as a billing address on one of your payment sources! \n\nYou will be able to change the billing address when creating an order. \n\nAre you sure you want to delete this address?',
      HOME: 'Sorry, but we cannot let you delete your home address. Please go to your account settings to make a change request.',
      PRIMARY: 'Sorry, but we cannot let you delete your primary address. Please choose another address to be your primary address and then you will be able to delete this address.',
      BILLING: 'Sorry, but we cannot delete this address as it is being used as the billing address on this order!',
      DELIVERY: 'Sorry, but we cannot delete this address as it is being used as the delivery address on this order!',
    },
  },
  ORDERS: {
    ADDRESS: {
      NOT_ACCOUNT: {
        BILLING: 'You have selected a billing address that is not your verified home address. The card you provide for payment must be registered at this billing address or it will probably be declined by your bank.',
        DELIVERY: 'You have selected a delivery address that is not your verified home address. Royal Mail will allow anyone at this address to sign for the delivery, so we strongly recommend that you make arrangements to check and sign for the delivery yourself. Acceptance of the delivery by a third party at the delivery address is the same as your acceptance and you indemnify us against any loss, damage or tampering which occurs after it is signed for.',
      },
      NOT_BILLING: {
        DELIVERY: 'You have selected a delivery address that is not your billing address. We strongly recommend that you check with your card issuer that any warranties and anti-fraud guarantees are not affected by this decision before you proceed.',
      },
    },
  },
  PAYMENT_SOURCES: {
    CARD_HOLDER_NAME: 'You must use a payment card which belongs to the holder of this account. Please try another payment card.',
    DELETE: {
      LAST: 'Warning! This is your only payment source. If you delete it you will need to add another one before you can create a new instant or forward order.',
      PRIMARY: 'Warning! This is your default payment source. If you delete it you will need choose a payment source each time you create a new instant or forward order.',
    },
    DD: {
      PAYMENT_IN_PROGRESS: 'You cannot change your subscription payment source because you have a direct debit payment in progress',
      PENDING_PAYMENT_SOURCE: 'You cannot change your subscription payment source because you already have a new payment source pending activation',
      DD_CHANGE_FAILED: 'Sorry but your request was declined.  You can try again or use a different bank. Please contact your bank for more information.',
    },
  },
  GUEST: {
    UPGRADE_STANDARD: 'Guests can place orders for a single currency for a one-off delivery fee based on order value. Upgrade now for {max_free_deliveries} free deliveries, up to {max_currencies_per_order} currencies per order, forward orders and membership rewards.',
    UPGRADE_INSTANT_ORDER: 'You only have an allowance of {remaining_allowance} left to spend. Becoming a member is quick and easy and means you can order up to {max_annual_allowance} of currency per year and enjoy many other members-only benefits including exchange rate guarantees, the Vantic toolkit and rewards scheme.',
    UPGRADE_COMPLETE: 'Congratulations and thanks so much for becoming a member of Wexfold. We’re delighted you’ve joined. Enjoy your savings. Happy travels.',
    UPGRADE_COMPLETE_ORDER: 'Congratulations and thanks so much for becoming a member of Wexfold. We’re delighted you’ve joined. Please check your order details as they have been updated with your premium benefits. Enjoy your savings. Happy travels.',
  },
} as const);
