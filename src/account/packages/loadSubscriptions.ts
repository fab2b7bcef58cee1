import { Config } from '../../core/config/Config';
import { change, touch } from '../../core/form/actions';
import type { AppThunk } from '../../core/store/types';
import { fetchSubscriptions } from '../../core/subscriptions/fetchSubscriptions';
import type { SubscriptionPackage } from '../../core/subscriptions/packageFigures';
import { isPresent } from '../../core/util/present';

const isGuest = (item: SubscriptionPackage) => item?.access_type === Config.ACCESS_TYPES.GUEST;

/** The packages offered: an upgrade offers memberships only. */
export function offeredPackages(packages: unknown, upgrade: boolean): SubscriptionPackage[] {
  const list = Array.isArray(packages) ? (packages as SubscriptionPackage[]).filter((item) => item && typeof item === 'object') : [];
  return upgrade ? list.filter((item) => !isGuest(item)) : list;
}

/**
 * The package to choose when the form has none: the first, or the guest package when asked and
 * there is a choice to make. Nothing when an initial package is given (the form's own stands) or
 * nothing is offered.
 */
export function defaultPackageId(packages: SubscriptionPackage[], initialId: unknown, setGuestDefault: boolean): string | null {
  if (isPresent(initialId) || packages.length === 0) return null;
  let chosen = packages[0];
  if (packages.length > 1 && setGuestDefault) chosen = packages.find(isGuest) ?? chosen;
  return isPresent(chosen.id) ? String(chosen.id) : null;
}

export interface LoadSubscriptionsOptions {
  form_name: string;
  initialId: unknown;
  setGuestDefault: boolean;
  upgrade: boolean;
}

/** Loads the packages, then chooses one in the form when it has none; a failed load chooses nothing. */
export const loadSubscriptions =
  ({ form_name, initialId, setGuestDefault, upgrade }: LoadSubscriptionsOptions): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await dispatch(
      fetchSubscriptions((body) => {
        const offered = offeredPackages((body as { data?: unknown } | null)?.data, upgrade);
        const chosen = defaultPackageId(offered, initialId, setGuestDefault);
        if (chosen === null) return;
        dispatch(touch(form_name, 'subscription_id'));
        dispatch(change(form_name, 'subscription_id', chosen));
      }),
    );
  };
