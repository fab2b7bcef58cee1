/*
 * Frames the new alert form with the tool page's title, its help and a way back to the alerts
 * list.
 */
import { Config } from '../../core/config/Config';
import { rateAlertsHelp } from '../../shell/help/helpEntries';
import { ToolFormPage } from '../tools/ToolFormPage';
import { AddRateAlertForm } from './AddRateAlertForm';

/** Route screen of a new rate alert. */
export default function AddRateAlertPage() {
  return (
    <ToolFormPage headerTitle="Add alert" backTo={Config.ROUTES.EXCHANGE_RATES_ALERTS_INDEX} help={rateAlertsHelp}>
      <AddRateAlertForm />
    </ToolFormPage>
  );
}
