import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { Config } from '../../core/config/Config';
import type { AppDispatch } from '../../core/store/types';
import { addTripHelp } from '../../shell/help/helpEntries';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageHelp } from '../../shell/layout/PageHelp';
import { PageLayout } from '../../shell/layout/PageLayout';
import { mapUxDispatchToProps } from '../../shell/menus/mapUxDispatchToProps';
import { EditTripForm } from './EditTripForm';

export interface EditTripPageProps {
  match?: { params?: { id?: string } };
}

/** Route screen of one saved trip. */
export default function EditTripPage({ match }: EditTripPageProps) {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    const { setUxOn, setUxOff } = mapUxDispatchToProps(dispatch);
    setUxOn('Edit trip', Config.ROUTES.DIARY.LIST);
    return setUxOff;
  }, [dispatch]);
  const id = match?.params?.id ?? '';
  return (
    <PageLayout>
      <PageColumn>
        <EditTripForm key={id} diaryId={id} />
      </PageColumn>
      <PageHelp data={addTripHelp} />
    </PageLayout>
  );
}
