/*
 * Puts the rate monitor table behind two steps. ToolkitFeatureGate first gets the package flag,
 * the subscription state and the up-sell address from the store; inside it, the member sees either
 * the introductory card or the table. Which of the two depends on local state that starts from
 * session storage and turns true when the card calls onContinue. The table loads its list when it
 * mounts, so no list is requested while the card is showing.
 */
import { useState } from 'react';
import { shallowEqual, useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import type { RootState } from '../../core/store/appReducer';
import { sessionStore } from '../../platform/storage';
import { rateMonitorHelp } from '../../shell/help/helpEntries';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageHelp } from '../../shell/layout/PageHelp';
import { PageLayout } from '../../shell/layout/PageLayout';
import { usePageHeader } from '../../shell/layout/usePageHeader';
import { FeatureCard } from '../../shell/featureGate/FeatureCard';
import { ToolkitFeatureGate } from '../../shell/featureGate/ToolkitFeatureGate';
import { RateMonitorCard } from './RateMonitorCard';
import { RateMonitorTable } from './RateMonitorTable';
import './rateMonitor.css';

/**
 * Shared by the read below and by FeatureCard, which receives it as sessionTokenFlag; both must
 * use the same key or the card would come back on the next visit.
 */
export const VIEWED_MONITOR_KEY = 'viewed_exchange_rates_monitor';

const LABEL = Config.LANG.EN.RATE_MONITOR;

/**
 * Returns a new object each time, so callers need shallowEqual to avoid needless renders.
 */
export function selectRateMonitorPage(state: RootState) {
  const subscription = state.Account.subscription;
  // Settings are treated as unknown data: a value that is not a string becomes null below.
  const url: unknown = state.Settings.settings.marketing?.up_sell?.vantic_rate_monitor;
  return {
    rate_monitor_enabled: Boolean(subscription?.features?.toolkit?.rate_monitor),
    subscription_active: subscription?.status === Config.STATUSES.SUBSCRIPTION.ACTIVE,
    vantic_rate_monitor_url: typeof url === 'string' ? url : null,
  };
}

/**
 * Any stored value counts as viewed; only a missing key, read as null, shows the card.
 */
export const getSessionStorageViewedExchangeRatesMonitor = (): boolean => sessionStore.get(VIEWED_MONITOR_KEY) !== null;

/** The toolkit's rate monitor, behind its feature gate and a card the member passes once a session. */
export default function RateMonitorPage() {
  const page = useSelector(selectRateMonitorPage, shallowEqual);
  // The function itself is passed, not its result, so storage is read for the first render only.
  const [viewed, setViewed] = useState(getSessionStorageViewedExchangeRatesMonitor);

  usePageHeader(LABEL, Config.ROUTES.TOOLKIT);

  // Viewed for this visit even when the session write failed; the next visit reads storage again.
  const setViewedExchangeRatesMonitor = () => setViewed(true);

  return (
    <PageLayout>
      <PageColumn>
        <ToolkitFeatureGate
          enabled={page.rate_monitor_enabled}
          subscription_active={page.subscription_active}
          url={page.vantic_rate_monitor_url}
          gtm_id={Config.GTM.MARKETING.VANTIC_RATE_MONITOR}
        >
          {viewed ? (
            <RateMonitorTable />
          ) : (
            <FeatureCard
              title={LABEL}
              contentComponent={<RateMonitorCard />}
              sessionTokenFlag={VIEWED_MONITOR_KEY}
              onContinue={setViewedExchangeRatesMonitor}
            />
          )}
        </ToolkitFeatureGate>
      </PageColumn>
      <PageHelp data={rateMonitorHelp} />
    </PageLayout>
  );
}
