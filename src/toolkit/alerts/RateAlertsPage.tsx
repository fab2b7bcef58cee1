import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import type { Query } from '../../core/history/query';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { rateAlertsHelp } from '../../shell/help/helpEntries';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageHelp } from '../../shell/layout/PageHelp';
import { PageLayout } from '../../shell/layout/PageLayout';
import { mapUxDispatchToProps } from '../../shell/menus/mapUxDispatchToProps';
import { FeatureCard } from '../../shell/featureGate/FeatureCard';
import { pageOf } from '../tools/pageOf';
import { useIntroCard } from '../tools/useIntroCard';
import { RateAlertList } from './RateAlertList';
import { RateAlertsFeatureCardContent } from './RateAlertsFeatureCardContent';

export const VIEWED_RATE_ALERTS = 'viewed_exchange_rate_alerts';

export interface RateAlertsPageProps {
  location?: { query?: Query | null };
}

// A new list arrives as a new array, which draws the page again (the card waits for it).
const selectAlerts = (state: RootState) => state.Alerts.items;

/** Rate alerts: their introduction once a session, then the member's alerts. */
export default function RateAlertsPage({ location }: RateAlertsPageProps) {
  const dispatch = useDispatch<AppDispatch>();
  const alerts = useSelector(selectAlerts);
  const hasAlerts = Array.isArray(alerts) && alerts.length > 0;
  const card = useIntroCard(VIEWED_RATE_ALERTS, { hasItems: hasAlerts, waitFirstDrawing: true });

  useEffect(() => {
    const { setUxOn, setUxOff } = mapUxDispatchToProps(dispatch);
    setUxOn('Manage alerts', Config.ROUTES.TOOLKIT);
    return setUxOff;
  }, [dispatch]);

  return (
    <PageLayout>
      <PageColumn>
        {card.showCard ? (
          <FeatureCard
            title="Rate Alerts"
            contentComponent={<RateAlertsFeatureCardContent />}
            sessionTokenFlag={VIEWED_RATE_ALERTS}
            onContinue={card.onContinue}
          />
        ) : null}
        <RateAlertList page={pageOf(location?.query)} canRender={card.viewed || hasAlerts} />
      </PageColumn>
      <PageHelp data={rateAlertsHelp} />
    </PageLayout>
  );
}
