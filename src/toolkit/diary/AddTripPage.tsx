import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { Config } from '../../core/config/Config';
import type { AppDispatch } from '../../core/store/types';
import { addTripHelp } from '../../shell/help/helpEntries';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageHelp } from '../../shell/layout/PageHelp';
import { PageLayout } from '../../shell/layout/PageLayout';
import { mapUxDispatchToProps } from '../../shell/menus/mapUxDispatchToProps';
import { AddTripForm } from './AddTripForm';

/** Route screen of a new trip. */
export default function AddTripPage() {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    const { setUxOn, setUxOff } = mapUxDispatchToProps(dispatch);
    setUxOn('Add trip', Config.ROUTES.DIARY.LIST);
    return setUxOff;
  }, [dispatch]);
  return (
    <PageLayout>
      <PageColumn>
        <AddTripForm />
      </PageColumn>
      <PageHelp data={addTripHelp} />
    </PageLayout>
  );
}
