import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { Config } from '../../core/config/Config';
import type { AppDispatch } from '../../core/store/types';
import { rateAlertsHelp } from '../../shell/help/helpEntries';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageHelp } from '../../shell/layout/PageHelp';
import { PageLayout } from '../../shell/layout/PageLayout';
import { mapUxDispatchToProps } from '../../shell/menus/mapUxDispatchToProps';
import { EditRateAlertForm } from './EditRateAlertForm';

export interface EditRateAlertPageProps {
  match?: { params?: { id?: string } };
}

/** Route screen of one saved rate alert. */
export default function EditRateAlertPage({ match }: EditRateAlertPageProps) {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    const { setUxOn, setUxOff } = mapUxDispatchToProps(dispatch);
    setUxOn('Edit alert', Config.ROUTES.EXCHANGE_RATES_ALERTS_INDEX);
    return setUxOff;
  }, [dispatch]);
  const id = match?.params?.id ?? '';
  return (
    <PageLayout>
      <PageColumn>
        <EditRateAlertForm key={id} alertId={id} />
      </PageColumn>
      <PageHelp data={rateAlertsHelp} />
    </PageLayout>
  );
}
