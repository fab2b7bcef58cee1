/*
 * Binds the maintenance screen to the store: the fetching flag and the message go down as props,
 * and the poll's start and stop go down as callbacks that dispatch. MaintenanceMode calls them on
 * mounting and leaving, so the poll lives as long as this page is shown.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { startPollMaintenanceModeStatus, stopPollMaintenanceModeStatus } from './maintenancePoll';
import { MaintenanceMode } from './MaintenanceMode';
import { SystemPageColumn } from './SystemPageColumn';
import { shownMessage } from './shownMessage';

const selectFetching = (state: RootState) => state.System.fetching;
const selectMessage = (state: RootState) => state.System.maintenance_mode.message;

export function MaintenancePage() {
  const dispatch = useDispatch<AppDispatch>();
  const fetching = useSelector(selectFetching);
  const message = shownMessage(useSelector(selectMessage), Config.LANG.EN.RESPONSE.ERRORS.MAINTENANCE_MODE);
  // Both callbacks must keep their identity between draws. MaintenanceMode's effect depends on
  // them, and new ones would stop and restart the poll on each redraw, putting its next tick off
  // again.
  const startPoll = useCallback(() => dispatch(startPollMaintenanceModeStatus()), [dispatch]);
  const stopPoll = useCallback(() => dispatch(stopPollMaintenanceModeStatus()), [dispatch]);
  return (
    <SystemPageColumn>
      <MaintenanceMode
        maintenance_mode_fetching={fetching}
        maintenance_mode_message={message}
        startPollMaintenanceModeStatus={startPoll}
        stopPollMaintenanceModeStatus={stopPoll}
      />
    </SystemPageColumn>
  );
}
