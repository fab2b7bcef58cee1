/*
 * Frames the new-trip form in the shared tool page, with its title, help and the way back to the
 * list.
 */
import { Config } from '../../core/config/Config';
import { addTripHelp } from '../../shell/help/helpEntries';
import { ToolFormPage } from '../tools/ToolFormPage';
import { AddTripForm } from './AddTripForm';

/** Route screen of a new trip. */
export default function AddTripPage() {
  return (
    <ToolFormPage headerTitle="Add trip" backTo={Config.ROUTES.DIARY.LIST} help={addTripHelp}>
      <AddTripForm />
    </ToolFormPage>
  );
}
