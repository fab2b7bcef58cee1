import { createSelector } from 'reselect';
import { Config } from '../../core/config/Config';
import { appHistory } from '../../core/history/AppHistory';
import type { RootState } from '../../core/store/appReducer';
import type { SubscriptionPackage } from '../../core/subscriptions/packageFigures';
import { sameId, type Id } from '../../core/util/sameId';
import { isPresent } from '../../core/util/present';

const packagesOf = (state: RootState): SubscriptionPackage[] => {
  const data = state.Subscriptions?.data;
  return Array.isArray(data) ? (data as SubscriptionPackage[]) : [];
};

/** The package of the list with this id (a number and its text are the same id); undefined for none. */
export function findSubscription(state: RootState, id: Id): SubscriptionPackage | undefined {
  if (!isPresent(id)) return undefined;
  return packagesOf(state).find((item) => sameId(item?.id, id));
}

/** The id of the first guest package; undefined when the list has none. */
export const selectGuestSubscriptionId = createSelector([packagesOf], (packages): Id => {
  const guest = packages.find((item) => item?.access_type === Config.ACCESS_TYPES.GUEST);
  return guest?.id ?? undefined;
});

/**
 * Home for every subscription status but a revoked one, whose own screen the status rules open.
 * @public one of the membership packages' services, kept for the screens that route by status
 */
export function redirectHomeUnlessRevoked(status: unknown): void {
  if (status !== Config.STATUSES.SUBSCRIPTION.REVOKED) appHistory.replace(Config.ROUTES.HOME);
}
