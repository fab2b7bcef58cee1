import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { isStoredConverterEnabled } from '../../core/converter/converterData';
import { logout } from '../../core/session/authActions';
import { isLoggedIn } from '../../core/session/signedIn';
import type { RootState } from '../../core/store/appReducer';
import { UX_HELP_SHOW } from '../../core/store/slices/Ux';
import type { AppDispatch } from '../../core/store/types';
import { MainMenu } from './MainMenu';
import { deviceReads } from './menuEntries';
import { selectToolkitDisabled } from './toolkitDisabled';

// The phone menu stands in for the wide screens' bottom bar, which shows from the medium class up.
const selectIsMobile = (state: RootState) => state.browser.lessThan.medium;
// Read on every store change, so a session the device kept from an earlier run counts too.
const selectLoggedIn = (state: RootState) => state.Auth.LoggedIn || isLoggedIn();
const selectMemberStatus = (state: RootState) => state.Account.status;
const selectHelpLink = (state: RootState) => {
  const link = state.Settings.settings.help_links?.default;
  return typeof link === 'string' && link ? link : null;
};

/** The one main menu of the app, above every screen. */
export function AppHeader() {
  const dispatch = useDispatch<AppDispatch>();
  const is_mobile = useSelector(selectIsMobile);
  const logged_in = useSelector(selectLoggedIn);
  const member_status = useSelector(selectMemberStatus);
  const toolkit_disabled = useSelector(selectToolkitDisabled);
  const help_link = useSelector(selectHelpLink);
  const device = useMemo(() => deviceReads(isStoredConverterEnabled), []);

  // A path given here is where to land, never a reason to show on the sign-in screen.
  const logOut = useCallback(
    (redirectTo?: string) => dispatch(redirectTo ? logout(null, true, redirectTo) : logout()),
    [dispatch],
  );
  const showHelp = useCallback(() => dispatch({ type: UX_HELP_SHOW }), [dispatch]);

  return (
    <MainMenu
      is_mobile={is_mobile}
      logged_in={logged_in}
      logOut={logOut}
      showHelp={showHelp}
      toolkit_disabled={toolkit_disabled}
      member_status={member_status}
      help_link={help_link}
      device={device}
    />
  );
}
