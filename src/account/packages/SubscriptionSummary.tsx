import type { SubscriptionPackage } from '../../core/subscriptions/packageFigures';
import { summaryParts } from './summaryParts';

export interface SubscriptionSummaryProps {
  subscription: SubscriptionPackage;
  /** The whole list: it decides which parts appear. */
  subscriptions: readonly SubscriptionPackage[];
}

/** What a package gives, in one small line. */
export function SubscriptionSummary({ subscription, subscriptions }: SubscriptionSummaryProps) {
  return <small className="wxf-subscription-summary d-block text-muted">{summaryParts(subscription, subscriptions).join(' / ')}</small>;
}
