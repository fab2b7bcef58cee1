import { Config } from '../../core/config/Config';
import { isConverterEnabledFor } from '../../core/converter/rules';
import type { RootState } from '../../core/store/appReducer';

type ConverterState = Pick<RootState, 'Account'>;

/** The package's converter value (true, false or "FIRST_ORDER_ONLY"); false while the subscription is not active. */
export function selectConverterFeature(state: ConverterState): unknown {
  const subscription = state.Account.subscription;
  if (subscription?.status !== Config.STATUSES.SUBSCRIPTION.ACTIVE) return false;
  return subscription.features?.toolkit?.currency_converter ?? false;
}

export function selectLastSuccessfulOrderId(state: ConverterState): unknown {
  return state.Account.order?.currency_converter?.last_successful_order_id;
}

/** Whether an order offers its converter: every order, only the last successful one, or none. */
export function selectConverterShownFor(state: ConverterState, orderId: unknown): boolean {
  return isConverterEnabledFor(orderId, selectConverterFeature(state), selectLastSuccessfulOrderId(state));
}
