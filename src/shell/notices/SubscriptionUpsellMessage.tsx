/*
 * Shows guests an upgrade invitation whose text is filled with figures from the subscription
 * packages. On mount it requests the packages if the store has none; when they arrive the
 * selectors redraw it, and it appears if every condition of shown holds. The first time it is
 * shown, it also leaves a marker in local storage.
 */
import { useEffect, useMemo } from 'react';
import Alert from 'react-bootstrap/Alert';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import { Config } from '../../core/config/Config';
import { selectBaseCurrency } from '../../core/rates/selectors';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { localStore } from '../../platform/storage';
import { fetchSubscriptions } from '../../core/subscriptions/fetchSubscriptions';
import { hasUpgradeableSubscriptions, packageFigures, populateMessage, type SubscriptionPackage } from '../../core/subscriptions/packageFigures';
import { UpgradeButton } from './UpgradeButton';
import { UPGRADING_KEY } from '../../core/account/upgrading';


export interface SubscriptionUpsellMessageProps {
  /** A guest text of the configuration, with placeholders. */
  message: string;
}

const selectPackages = (state: RootState): SubscriptionPackage[] => {
  const data = state.Subscriptions.data;
  return Array.isArray(data) ? (data as SubscriptionPackage[]) : [];
};

/**
 * Builds a new object on each call, so it must be read with shallowEqual; the default comparison
 * by reference would redraw the component after every store change.
 */
const selectInputs = (state: RootState) => ({
  access_type: state.Account.subscription?.access_type ?? null,
  remaining_allowance: state.Account.order?.remaining_allowance,
  fetching: state.Account.fetching,
  base_currency: selectBaseCurrency(state),
});

/** Invites a guest to become a member with the best limits of the membership packages. */
export function SubscriptionUpsellMessage({ message }: SubscriptionUpsellMessageProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const subscriptions = useSelector(selectPackages);
  const { access_type, remaining_allowance, fetching, base_currency } = useSelector(
    selectInputs,
    shallowEqual,
  );
  const subscriptionsFound = subscriptions.length > 0;

  // Once on mount: a failed request is not repeated at every redraw.
  useEffect(() => {
    // Reads the store directly instead of using the selected values, which would have to be
    // dependencies and would run the effect again. A request already under way, or packages
    // already held, means no new one.
    const packages = store.getState().Subscriptions;
    const held = Array.isArray(packages.data) && packages.data.length > 0;
    if (!packages.fetching && !held) void dispatch(fetchSubscriptions());
  }, [dispatch, store]);

  const shown =
    typeof message === 'string' &&
    message !== '' &&
    subscriptionsFound &&
    access_type === Config.ACCESS_TYPES.GUEST &&
    !fetching &&
    hasUpgradeableSubscriptions(subscriptions);

  useEffect(() => {
    // Writes the key only when it is absent, so an existing value is kept.
    if (shown && localStore.get(UPGRADING_KEY) === null) localStore.set(UPGRADING_KEY, 'true');
  }, [shown]);

  // Hooks must run on every render, so this is worked out before the early return even when
  // nothing is shown; hence the fallback for a missing message.
  const text = useMemo(
    () => populateMessage(message ?? '', packageFigures(subscriptions), base_currency?.symbol, remaining_allowance),
    [message, subscriptions, base_currency, remaining_allowance],
  );

  if (!shown) return null;
  return (
    <Alert variant="info" className="subscription-upsell-message clearfix">
      <p>{text}</p>
      <p className="mb-0">
        <UpgradeButton access_type={access_type} />
      </p>
    </Alert>
  );
}
