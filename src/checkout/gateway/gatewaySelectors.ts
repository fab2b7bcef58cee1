import type { RootState } from '../../core/store/appReducer';

/** Help page for members whose security software blocks the gateway's forms. */
export const selectAntivirusLink = (state: RootState): string | null => {
  const link = state.Settings?.settings?.help_links?.support?.antivirus_world_pay;
  return typeof link === 'string' && link !== '' ? link : null;
};

export const selectLastName = (state: RootState): string | null => {
  const value = state.Account?.last_name;
  return typeof value === 'string' ? value : null;
};
