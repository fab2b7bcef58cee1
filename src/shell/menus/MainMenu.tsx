import { NavigationBar } from './NavigationBar';
import { SlideMenuHeader } from './SlideMenuHeader';
import { buildMenuEntries, type DeviceReads } from './menuEntries';

export interface MainMenuProps {
  is_mobile: boolean;
  logged_in: boolean;
  /** Signs out; the phone header passes where to go ("/"), the wide bar nothing. */
  logOut: (redirectTo?: string) => unknown;
  showHelp: () => unknown;
  toolkit_disabled: boolean;
  member_status?: string | null;
  help_link?: string | null;
  device: DeviceReads;
}

/** Builds the entries afresh on every drawing and shows them in the phone header or the wide bar. */
export function MainMenu({ is_mobile, logged_in, logOut, showHelp, toolkit_disabled, member_status = null, help_link = null, device }: MainMenuProps) {
  const menu_items = buildMenuEntries({ is_mobile, logged_in, toolkit_disabled, member_status, help_link }, device);
  const Bar = is_mobile ? SlideMenuHeader : NavigationBar;
  return <Bar menu_items={menu_items} logged_in={logged_in} logOut={logOut} showHelp={showHelp} />;
}
