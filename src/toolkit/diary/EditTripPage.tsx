/*
 * Takes the trip's id from the route match and frames the edit form with it.
 */
import { Config } from '../../core/config/Config';
import { addTripHelp } from '../../shell/help/helpEntries';
import { ToolFormPage } from '../tools/ToolFormPage';
import { EditTripForm } from './EditTripForm';

export interface EditTripPageProps {
  match?: { params?: { id?: string } };
}

/** Route screen of one saved trip. */
export default function EditTripPage({ match }: EditTripPageProps) {
  const id = match?.params?.id ?? '';
  // The key mounts a new form when the id changes, so local state such as a running delete starts
  // afresh.
  return (
    <ToolFormPage headerTitle="Edit trip" backTo={Config.ROUTES.DIARY.LIST} help={addTripHelp}>
      <EditTripForm key={id} diaryId={id} />
    </ToolFormPage>
  );
}
