// The delivery rules the checkout reads: the chosen option and its price for the basket.
export { calculateDeliveryCharge, isFreeDelivery } from '../delivery/calculateDeliveryCharge';
export { selectSelectedDeliveryType } from '../delivery/selectors';
export type { ChargedLine, DeliveryType } from '../delivery/types';
