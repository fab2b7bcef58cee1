import type { NavigationTarget } from '../../core/history/AppHistory';
import { queryString } from '../../core/history/query';

/** The address a route link shows (for a long press or a copied link); the press itself goes through the app's history. */
export function routeHref(to: NavigationTarget): string {
  if (typeof to === 'string') return `#${to}`;
  const search = to.search || queryString(to.query ?? null);
  return `#${to.pathname ?? ''}${search}`;
}
