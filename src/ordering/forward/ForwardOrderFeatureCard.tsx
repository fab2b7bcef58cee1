/*
 * Decides what a member finds on the forward order tab. Without an active subscription it is a
 * notice; otherwise the toolkit gate receives the feature flag and up-sell page and wraps either
 * the introduction card or the order form. Which of those two is wrapped depends on a mark in
 * session storage, read once on mounting, and on local state that the card's continue callback
 * sets. The route entry's values pass through to the form untouched.
 */
import { useCallback, useState } from 'react';
import { useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import type { RootState } from '../../core/store/appReducer';
import { isSet } from '../../core/util/flag';
import { sessionStore } from '../../platform/storage';
import { FeatureCard } from '../../shell/featureGate/FeatureCard';
import { ToolkitFeatureGate } from '../../shell/featureGate/ToolkitFeatureGate';
import type { RouteCurrencyLine } from '../model/orderCreate';
import { ForwardOrderDescription } from './ForwardOrderDescription';
import { ForwardOrderForm } from './ForwardOrderForm';
import { ToolkitSubscriptionRequiredNotice } from '../../shell/notices/ToolkitSubscriptionRequiredNotice';

/** Per-session mark: the member has continued past the forward order card. */
export const VIEWED_FORWARD_ORDERS_KEY = 'viewed_forward_orders';

type Id = number | string;

export interface ForwardOrderFeatureCardProps {
  target_currency_id?: Id | null;
  member_diary_id?: Id | null;
  expires_at?: string | null;
  exchange_rates_alert_id?: Id | null;
  currencyLines?: RouteCurrencyLine[] | null;
  quantity?: string | null;
  charge_rate?: string | null;
}

/**
 * Only the presence of the mark matters: any stored value other than null counts as viewed.
 */
const isViewed = (): boolean => sessionStore.get(VIEWED_FORWARD_ORDERS_KEY) !== null;

const selectForwardOrderEnabled = (state: RootState) => isSet(state.Account.subscription?.features?.orders?.forward_order);
/**
 * A missing, non-text or empty page becomes null, so the gate gets either a usable text or
 * nothing.
 */
const selectForwardOrderUpsellUrl = (state: RootState): string | null => {
  const url = (state.Settings.settings?.marketing?.up_sell as Record<string, unknown> | undefined)?.vantic_forward_order;
  return typeof url === 'string' && url !== '' ? url : null;
};
/**
 * A missing subscription compares as not active, so an account that has not loaded yet is treated
 * like one without a subscription.
 */
const selectSubscriptionActive = (state: RootState) =>
  state.Account.subscription?.status === Config.STATUSES.SUBSCRIPTION.ACTIVE;

/** The forward order tab: behind the toolkit gate, first the card that explains it, then the form. */
export function ForwardOrderFeatureCard(props: ForwardOrderFeatureCardProps) {
  const forwardOrderEnabled = useSelector(selectForwardOrderEnabled);
  const upsellUrl = useSelector(selectForwardOrderUpsellUrl);
  const subscriptionActive = useSelector(selectSubscriptionActive);
  // The function itself is passed, not its result, so React calls it for the first render only and
  // storage is not read again on later ones.
  const [viewed, setViewed] = useState(isViewed);

  // The card has just stored its mark, which later visits read; a device that cannot keep it
  // still lets the member on for this visit rather than holding the card in front of the form.
  const onContinue = useCallback(() => setViewed(true), []);

  // The tabs in PlaceOrderScreen do not look at the subscription's status, so this tab can be
  // opened with an inactive one. From here on `subscriptionActive` is true.
  if (!subscriptionActive) return <ToolkitSubscriptionRequiredNotice />;
  return (
    <ToolkitFeatureGate
      enabled={forwardOrderEnabled}
      subscription_active={subscriptionActive}
      url={upsellUrl}
      gtm_id={Config.GTM.MARKETING.VANTIC_FORWARD_ORDER}
    >
      {viewed ? (
        <div className="list-group-item">
          <ForwardOrderForm
            target_currency_id={props.target_currency_id}
            member_diary_id={props.member_diary_id}
            quantity={props.quantity}
            charge_rate={props.charge_rate}
            currencyLines={props.currencyLines}
            expires_at={props.expires_at}
            exchange_rates_alert_id={props.exchange_rates_alert_id}
          />
        </div>
      ) : (
        <div className="list-group-item">
          <FeatureCard
            title=""
            sessionTokenFlag={VIEWED_FORWARD_ORDERS_KEY}
            contentComponent={<ForwardOrderDescription />}
            onContinue={onContinue}
          />
        </div>
      )}
    </ToolkitFeatureGate>
  );
}
