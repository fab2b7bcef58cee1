import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/appReducer';
import { StaticAlert } from './StaticAlert';

const selectDisplay = (state: RootState) => state.System.maintenance_mode.display;
const selectMessage = (state: RootState) => state.System.maintenance_mode.message;

/** The announcement of planned maintenance, while the service asks for it to be shown. */
export function MaintenanceBanner() {
  const display = useSelector(selectDisplay);
  const message = useSelector(selectMessage);
  // The server's text, drawn as text; an announcement without words is not worth a box.
  const text = typeof message === 'string' ? message.trim() : '';
  if (!display || !text) return null;
  return (
    <StaticAlert variant="warning" className="wxf-maintenance-banner" role="status">
      <i className="bi bi-exclamation-triangle-fill me-2" aria-hidden="true" />
      {text}
    </StaticAlert>
  );
}
