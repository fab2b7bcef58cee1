import { recordIdSegment } from '../../core/api/encodePath';
import { Config } from '../../core/config/Config';
import { destroy } from '../../core/form/actions';
import { appHistory } from '../../core/history/AppHistory';
import { setOrderError } from '../../core/orders/orderSettingsActions';
import type { AppDispatch } from '../../core/store/types';
import { ORDER_FORM_NAME, type CurrencyLine, type OrderCreateLocation, type OrderCreateRouteQuery, type RouteCurrencyLine } from './orderCreate';

/** Shown on the selector when a forward order's target rate was reached before it was paid. */
export const TARGET_RATE_REACHED_MESSAGE =
  'Your target rate was reached while you were completing your forward order, so we’ve returned you to the Instant order screen so you can buy now at the new rate';

const hasId = (id: unknown): id is string | number => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/**
 * The currency selector for a basket: the first line's currency in the path and every line's
 * currency, amount and rate in the query, so the member can confirm them at the latest rates.
 * Without lines it is the empty selector. Moves there, or only gives the location back.
 */
export function restartOrder(
  lines: CurrencyLine[] | null = null,
  orderType?: string | null,
  returnOnly = false,
): OrderCreateLocation {
  let pathname: string = Config.ROUTES.ORDER_CREATE_ROUTE;
  let currencyLines: OrderCreateRouteQuery['currency_lines'] = {};
  let expiresAt: string | undefined;

  if (Array.isArray(lines) && lines.length > 0) {
    const [first] = lines;
    const firstExpiry = first?.meta?.expires_at;
    expiresAt = typeof firstExpiry === 'string' && firstExpiry !== '' ? firstExpiry : undefined;
    currencyLines = lines.map(
      (line): RouteCurrencyLine => ({
        target_currency_id: line?.target_currency_id,
        quantity: line?.quantity,
        charge_rate: line?.charge_rate,
      }),
    );
    // A line without a currency must not put "undefined" into the path.
    if (hasId(first?.target_currency_id)) pathname = `${pathname}/${recordIdSegment(first.target_currency_id)}`;
  }

  const query: OrderCreateRouteQuery = { currency_lines: currencyLines };
  if (orderType) query.order_type = orderType;
  if (expiresAt !== undefined) query.expires_at = expiresAt;

  const location: OrderCreateLocation = { pathname, query };
  if (!returnOnly) appHistory.push({ pathname, query: { ...query } });
  return location;
}

/**
 * Restarts an order whose quote can no longer be kept (the reserved rate or the delivery cut-off
 * passed, or the service found the rate expired): the record goes first, with its old rates and
 * history ids, so the selector starts afresh from the basket in the address and prices it anew.
 * The message, when given, is shown there as the order error.
 */
export function restartWithBasket(
  dispatch: AppDispatch,
  lines: readonly CurrencyLine[] | null | undefined,
  orderType?: unknown,
  message?: string | null,
): void {
  // The basket is read before the record that holds it goes.
  const basket = Array.isArray(lines) ? lines.map((line) => ({ ...line })) : null;
  dispatch(destroy(ORDER_FORM_NAME));
  if (message) dispatch(setOrderError(message));
  restartOrder(basket, typeof orderType === 'string' ? orderType : null);
}
