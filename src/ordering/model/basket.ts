import { sameInteger } from '../../core/util/sameId';

// The basket total the checkout adds its fees to, as the order's own checks reckon it.
export { basketTotal } from '../../core/orders/basketTotal';

/** The basket after a press of "add to basket" / "update basket", or the alert that refuses it. */
export type BasketPlacement<L> = { lines: L[] } | { alert: string };

type Line = { target_currency_id?: unknown };

/**
 * A currency's line goes into the basket: in place of its own line when it has one (the basket
 * keeps its order), else at the end, unless the basket already holds the package's maximum.
 */
export function placeInBasket<L extends Line>(lines: readonly L[], line: L, maximum: unknown): BasketPlacement<L> {
  const own = lines.some((item) => sameInteger(item?.target_currency_id, line.target_currency_id));
  if (own) return { lines: lines.map((item) => (sameInteger(item?.target_currency_id, line.target_currency_id) ? line : item)) };
  const most = Number(maximum);
  if (!(lines.length < (Number.isFinite(most) ? most : 0))) {
    return { alert: `You cannot purchase more than ${String(maximum)} currencies per order.` };
  }
  return { lines: [...lines, line] };
}
