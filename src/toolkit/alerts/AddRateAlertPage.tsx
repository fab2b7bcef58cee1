import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { Config } from '../../core/config/Config';
import type { AppDispatch } from '../../core/store/types';
import { rateAlertsHelp } from '../../shell/help/helpEntries';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageHelp } from '../../shell/layout/PageHelp';
import { PageLayout } from '../../shell/layout/PageLayout';
import { mapUxDispatchToProps } from '../../shell/menus/mapUxDispatchToProps';
import { AddRateAlertForm } from './AddRateAlertForm';

/** Route screen of a new rate alert. */
export default function AddRateAlertPage() {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    const { setUxOn, setUxOff } = mapUxDispatchToProps(dispatch);
    setUxOn('Add alert', Config.ROUTES.EXCHANGE_RATES_ALERTS_INDEX);
    return setUxOff;
  }, [dispatch]);
  return (
    <PageLayout>
      <PageColumn>
        <AddRateAlertForm />
      </PageColumn>
      <PageHelp data={rateAlertsHelp} />
    </PageLayout>
  );
}
