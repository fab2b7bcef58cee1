/*
 * Reads the update message from the store and shows it in the system screens' frame. The
 * configured text is handed to shownMessage as the fallback, so an empty message still gives a
 * heading.
 */
import { useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import type { RootState } from '../../core/store/appReducer';
import { shownMessage } from './shownMessage';
import { SystemPageColumn } from './SystemPageColumn';
import { UpdateRequired } from './UpdateRequired';

const selectMessage = (state: RootState) => state.System.update_required.message;

export function UpdateRequiredPage() {
  const message = shownMessage(useSelector(selectMessage), Config.LANG.EN.RESPONSE.ERRORS.UPDATE_REQUIRED);
  return (
    <SystemPageColumn>
      <UpdateRequired update_required_message={message} />
    </SystemPageColumn>
  );
}
