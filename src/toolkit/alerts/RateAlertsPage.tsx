import { useSelector } from 'react-redux';
import type { Query } from '../../core/history/query';
import type { RootState } from '../../core/store/appReducer';
import { rateAlertsHelp } from '../../shell/help/helpEntries';
import { pageOf } from '../tools/pageOf';
import { ToolListPage } from '../tools/ToolListPage';
import { RateAlertList } from './RateAlertList';
import { RateAlertsFeatureCardContent } from './RateAlertsFeatureCardContent';

export const VIEWED_RATE_ALERTS = 'viewed_exchange_rate_alerts';

export interface RateAlertsPageProps {
  location?: { query?: Query | null };
}

const selectAlerts = (state: RootState) => state.Alerts.items;
// A failure brings no new alerts: the page is drawn again by its error, so the card can show.
const selectError = (state: RootState): unknown => state.Alerts.error;

/** Rate alerts: their introduction once a session, then the member's alerts. */
export default function RateAlertsPage({ location }: RateAlertsPageProps) {
  const alerts = useSelector(selectAlerts);
  useSelector(selectError);
  return (
    <ToolListPage
      headerTitle="Manage alerts"
      cardTitle="Rate Alerts"
      cardContent={<RateAlertsFeatureCardContent />}
      viewedFlag={VIEWED_RATE_ALERTS}
      hasItems={Array.isArray(alerts) && alerts.length > 0}
      list={(canRender) => <RateAlertList page={pageOf(location?.query)} canRender={canRender} />}
      help={rateAlertsHelp}
    />
  );
}
