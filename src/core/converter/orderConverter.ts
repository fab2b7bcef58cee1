import { isRecordId } from '../api/encodePath';
import { Config } from '../config/Config';
import type { RootState } from '../store/appReducer';
import { isConverterEnabledFor, wholeNumber } from './rules';
import { FIRST_ORDER_ONLY } from './types';
import { isPresent } from '../util/present';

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

/**
 * Whether an order offers its converter: every order, only the last successful one, or none. The
 * one rule of the order rows, the order view, the toolkit entry and the converter screen itself.
 */
export function selectConverterShownFor(state: ConverterState, orderId: unknown): boolean {
  return isConverterEnabledFor(orderId, selectConverterFeature(state), selectLastSuccessfulOrderId(state));
}

/**
 * The successful-order count the order converter works with. Under "FIRST_ORDER_ONLY" (whatever the
 * subscription's status) any order but the last successful one counts as past the first, so its
 * converter offers the up-sell; both ids are read as whole numbers, so "17" is order 17.
 */
export function selectOrderConverterCount(state: ConverterState, orderId: unknown): unknown {
  const feature: unknown = state.Account.subscription?.features?.toolkit?.currency_converter;
  const lastId = selectLastSuccessfulOrderId(state);
  const lastSet = isPresent(lastId);
  if (feature === FIRST_ORDER_ONLY && lastSet && wholeNumber(lastId) !== wholeNumber(orderId)) return 2;
  return state.Account.order?.currency_converter?.successful_order_count;
}

/** The order converter screen of one order; none for an order without a usable id. */
export function orderConverterPath(orderId: unknown): string | null {
  return isRecordId(orderId) ? `${Config.ROUTES.ORDER_CURRENCY_CONVERTER_ROUTE}/${orderId}` : null;
}
