import { recordIdSegment } from '../../core/api/encodePath';
import { Config } from '../../core/config/Config';
import { selectConverterFeature, selectConverterShownFor, selectLastSuccessfulOrderId, selectOrderConverterCount } from '../../core/converter/orderConverter';
import { wholeNumber } from '../../core/converter/rules';
import type { RootState } from '../../core/store/appReducer';
import type { OrderRecord } from '../../core/store/slices/orderRecord';

export interface OrderConverterInputs {
  /** 768 pixels wide or more: the converter is a phone screen. */
  not_xs: boolean;
  fetching: boolean;
  /** The held order when it is the one asked for, else null. */
  order: OrderRecord | null;
  applies: boolean;
  currency_converter_enabled: unknown;
  last_successful_order_id: unknown;
  successful_order_count: unknown;
}

export function selectOrderConverterInputs(state: RootState, orderId: unknown): OrderConverterInputs {
  const item = state.Order.item;
  const wanted = wholeNumber(orderId);
  return {
    not_xs: state.browser.greaterThan.small,
    fetching: state.Order.fetching,
    order: item && wholeNumber(item.id) === wanted ? item : null,
    applies: selectConverterShownFor(state, orderId),
    currency_converter_enabled: selectConverterFeature(state),
    last_successful_order_id: selectLastSuccessfulOrderId(state),
    successful_order_count: selectOrderConverterCount(state, orderId),
  };
}

/** The screen leaves for the order view on a wide screen, or when the order has no converter. */
export function leavesForOrderView(inputs: Pick<OrderConverterInputs, 'not_xs' | 'applies'>): boolean {
  return inputs.not_xs || !inputs.applies;
}

export function orderViewPath(orderId: string | number): string {
  return `${Config.ROUTES.ORDER_VIEW_ROUTE}/${recordIdSegment(orderId)}`;
}
