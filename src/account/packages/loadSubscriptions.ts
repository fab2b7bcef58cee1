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
 * The package to choose when the form has none: the preferred one when it is offered, else the
 * first, or the guest package when asked and there is a choice to make. Nothing when an initial
 * package is given (the form's own stands) or nothing is offered.
 */
export function defaultPackageId(packages: SubscriptionPackage[], initialId: unknown, setGuestDefault: boolean, preferredId: unknown = null): string | null {
  if (isPresent(initialId) || packages.length === 0) return null;
  const preferred = isPresent(preferredId) ? packages.find((item) => isPresent(item.id) && String(item.id) === String(preferredId)) : undefined;
  let chosen = preferred ?? packages[0];
  if (!preferred && packages.length > 1 && setGuestDefault) chosen = packages.find(isGuest) ?? chosen;
  return isPresent(chosen.id) ? String(chosen.id) : null;
}

export interface LoadSubscriptionsOptions {
  form_name: string;
  initialId: unknown;
  setGuestDefault: boolean;
  upgrade: boolean;
  /** Chosen in place of the default when offered (the upgrade's campaign package). */
  preferredId?: unknown;
}

/** Loads the packages, then chooses one in the form when it has none; a failed load chooses nothing. */
export const loadSubscriptions =
  ({ form_name, initialId, setGuestDefault, upgrade, preferredId }: LoadSubscriptionsOptions): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await dispatch(
      fetchSubscriptions((body) => {
        const offered = offeredPackages((body as { data?: unknown } | null)?.data, upgrade);
        const chosen = defaultPackageId(offered, initialId, setGuestDefault, preferredId);
        if (chosen === null) return;
        dispatch(touch(form_name, 'subscription_id'));
        dispatch(change(form_name, 'subscription_id', chosen));
      }),
    );
  };
