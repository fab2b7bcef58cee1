// The delivery rules the checkout reads: the chosen option and its price for the basket.
export { calculateDeliveryCharge } from '../delivery/calculateDeliveryCharge';
export { selectSelectedDeliveryType } from '../delivery/selectors';
export type { DeliveryType } from '../delivery/types';
