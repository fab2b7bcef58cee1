import Big from 'big.js';
import { Config } from '../../core/config/Config';
import { amountOrZero } from '../../core/util/amount';
import { isSet } from '../../core/util/flag';
import { basketTotal } from '../../ordering/model/basket';
import { calculateDeliveryCharge, type DeliveryType } from '../../ordering/model/delivery';

const ZERO = new Big(0);

/** Two decimals, a half rounding up: every sum and fee of the checkout is kept this way. */
const rounded = (value: Big): Big => value.round(2, Big.roundHalfUp);

export interface CheckoutTotalsInput {
  order_initialized: boolean;
  /** The chosen delivery option; none until one is chosen. */
  delivery_type: DeliveryType | null | undefined;
  currencyLines: ReadonlyArray<{ charge?: unknown }>;
  remaining_free_deliveries: unknown;
  free_deliveries_limit_type: unknown;
  /** The chosen card's fee in percent of the total; 0 or absent for none. */
  payment_charge_percentage: unknown;
  hasLustrane: boolean;
  lustraneCharge: unknown;
}

export interface CheckoutTotals {
  /** A free delivery pays for the option (or no fee was worked out): the row says "Free". */
  deliveryFree: boolean;
  deliveryFee: Big;
  cardFee: Big;
  cardFeePercentage: Big;
  /** The Lustrane fee when it is charged, else null. */
  lustraneFee: Big | null;
  total: Big;
  unlimitedFreeDeliveries: boolean;
}

/** What the member pays, in the base currency. The card fee is charged on lines and delivery only. */
export function checkoutTotals(input: CheckoutTotalsInput): CheckoutTotals {
  const unlimitedFreeDeliveries = input.free_deliveries_limit_type === Config.FREE_DELIVERY_TYPES.UNLIMITED;
  let deliveryFree = true;
  let deliveryFee = ZERO;
  let cardFee = ZERO;
  let cardFeePercentage = ZERO;
  let total = ZERO;

  const type = input.delivery_type;
  if (input.order_initialized && type) {
    const claimed = isSet(type.claim_free_delivery) && (amountOrZero(input.remaining_free_deliveries).gt(0) || unlimitedFreeDeliveries);
    if (!claimed) {
      deliveryFree = false;
      deliveryFee = amountOrZero(calculateDeliveryCharge(input.currencyLines, type.no_fee_limit, type.fees, type.price));
    }
    total = basketTotal(input.currencyLines);
    total = rounded(total.plus(deliveryFee));
    const percentage = amountOrZero(input.payment_charge_percentage);
    if (total.gt(0) && percentage.gt(0)) {
      cardFeePercentage = percentage;
      cardFee = rounded(total.div(100).times(percentage));
      total = rounded(total.plus(cardFee));
    }
  }

  let lustraneFee: Big | null = null;
  const lustrane = amountOrZero(input.lustraneCharge);
  if (input.hasLustrane && lustrane.gt(0)) {
    lustraneFee = lustrane;
    total = rounded(total.plus(lustrane));
  }

  return { deliveryFree, deliveryFee, cardFee, cardFeePercentage, lustraneFee, total, unlimitedFreeDeliveries };
}
