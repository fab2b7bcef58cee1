/*
 * Passes the alert id from the route to the edit form, or an empty string when there is none.
 */
import { Config } from '../../core/config/Config';
import { rateAlertsHelp } from '../../shell/help/helpEntries';
import { ToolFormPage } from '../tools/ToolFormPage';
import { EditRateAlertForm } from './EditRateAlertForm';

export interface EditRateAlertPageProps {
  match?: { params?: { id?: string } };
}

/** Route screen of one saved rate alert. */
export default function EditRateAlertPage({ match }: EditRateAlertPageProps) {
  const id = match?.params?.id ?? '';
  // The id is also the key, so another alert gets a newly mounted form instead of the previous
  // one's state.
  return (
    <ToolFormPage headerTitle="Edit alert" backTo={Config.ROUTES.EXCHANGE_RATES_ALERTS_INDEX} help={rateAlertsHelp}>
      <EditRateAlertForm key={id} alertId={id} />
    </ToolFormPage>
  );
}
