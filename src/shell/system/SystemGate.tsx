import { useCallback, useEffect, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useLocation } from 'react-router-dom';
import { fetchClientSettingsIfNeeded } from '../../core/session/settingsActions';
import { fetchMaintenanceModeStatus } from '../../core/session/systemActions';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { MaintenancePage } from './MaintenancePage';
import { UpdateRequiredPage } from './UpdateRequiredPage';

export interface SystemGateProps {
  children: ReactNode;
  fetchClientSettingsIfNeeded: () => void;
  fetchMaintenanceModeStatus: () => void;
  maintenance_mode_active: boolean;
  update_required_active: boolean;
  client_settings_fetching: boolean;
  maintenance_mode_fetching: boolean;
}

/**
 * Stands between the router and the route table. An outdated app wins over maintenance: only an
 * update helps then, and the flag holds until the app starts again. While the client settings load
 * the app is shown already; screens read empty settings until they arrive.
 */
export function SystemGate({
  children,
  fetchClientSettingsIfNeeded: fetchSettings,
  fetchMaintenanceModeStatus: fetchStatus,
  maintenance_mode_active,
  update_required_active,
  maintenance_mode_fetching,
}: SystemGateProps) {
  // Once on start: the answer also says whether the maintenance banner is to show.
  useEffect(() => {
    fetchStatus();
  }, [fetchStatus]);

  // Settings that failed wait until a good status check clears the failure; then they are asked again.
  useEffect(() => {
    if (!maintenance_mode_active && !maintenance_mode_fetching) fetchSettings();
  }, [fetchSettings, maintenance_mode_active, maintenance_mode_fetching]);

  if (update_required_active) return <UpdateRequiredPage />;
  if (maintenance_mode_active) return <MaintenancePage />;
  return <>{children}</>;
}

const selectMaintenanceActive = (state: RootState) => state.System.maintenance_mode.active;
const selectUpdateRequired = (state: RootState) => state.System.update_required.active;
const selectSettingsFetching = (state: RootState) => state.Settings.fetching;
const selectSystemFetching = (state: RootState) => state.System.fetching;

/** The gate bound to the store; it draws again on every navigation, so the table sees the current location. */
export default function ConnectedSystemGate({ children }: { children: ReactNode }) {
  useLocation();
  const dispatch = useDispatch<AppDispatch>();
  const fetchSettings = useCallback(() => void dispatch(fetchClientSettingsIfNeeded()), [dispatch]);
  const fetchStatus = useCallback(() => void dispatch(fetchMaintenanceModeStatus()), [dispatch]);
  const maintenanceActive = useSelector(selectMaintenanceActive);
  const updateRequired = useSelector(selectUpdateRequired);
  const settingsFetching = useSelector(selectSettingsFetching);
  const statusFetching = useSelector(selectSystemFetching);
  return (
    <SystemGate
      fetchClientSettingsIfNeeded={fetchSettings}
      fetchMaintenanceModeStatus={fetchStatus}
      maintenance_mode_active={maintenanceActive}
      update_required_active={updateRequired}
      client_settings_fetching={settingsFetching}
      maintenance_mode_fetching={statusFetching}
    >
      {children}
    </SystemGate>
  );
}
