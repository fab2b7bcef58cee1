import { Config } from '../../core/config/Config';

const R = Config.ROUTES;

/** The routes that build one order; a move among them keeps the unfinished order. */
export const ORDER_BUILDING_ROUTES: readonly string[] = [
  R.ORDER_CREATE_ROUTE,
  R.ORDER_DETAILS_ROUTE,
  R.ORDER_ADDRESS_ROUTE,
  R.ORDER_ADDRESS_ADD_ROUTE,
  R.ORDER_PAYMENT_SOURCE_ROUTE,
  R.ORDER_PAYMENT_SOURCE_ADD_ROUTE,
  R.ORDER_CONFIRMATION_ROUTE,
  R.ORDER_PAYMENT_ROUTE,
];

const pathOf = (path: string | null | undefined): string => (typeof path === 'string' ? path : '');

export function isOrderBuildingPath(path: string | null | undefined): boolean {
  const shown = pathOf(path);
  return ORDER_BUILDING_ROUTES.some((route) => shown.startsWith(route));
}

/**
 * What a move does to the unfinished order:
 * - "upgrade": refused; the upgrade is shown inside the order flow instead;
 * - "discard": allowed, and the order is thrown away first;
 * - "keep": allowed, the order stays.
 */
export type LeaveDecision = 'upgrade' | 'discard' | 'keep';

export function leaveDecision(currentPath: string | null | undefined, nextPath: string | null | undefined): LeaveDecision {
  const next = pathOf(nextPath);
  if (next.startsWith(R.UPGRADE) && isOrderBuildingPath(currentPath)) return 'upgrade';
  if (!isOrderBuildingPath(next)) return 'discard';
  return 'keep';
}
