import { createRoot } from 'react-dom/client';
import { Config, logError } from '../core/config/Config';
import { appHistory } from '../core/history/AppHistory';
import { captureReferralCode } from '../core/session/referral';
import { fetchClientSettingsIfNeeded } from '../core/session/settingsActions';
import { appStore } from '../core/store/appStore';
import { AppRoot } from './AppRoot';
import { isLocalStorageUnavailable } from '../shell/startup/isLocalStorageUnavailable';
import { isUnsupportedBrowser } from '../shell/startup/isUnsupportedBrowser';

export const ROOT_ELEMENT_ID = 'root';

/** The start callback, run once the app's code is up to date. */
export function startApp(): void {
  captureReferralCode();
  void appStore.dispatch(fetchClientSettingsIfNeeded());

  const element = document.getElementById(ROOT_ELEMENT_ID);
  if (!element) {
    logError(new Error(`No element "${ROOT_ELEMENT_ID}" to start the app in`));
    return;
  }
  createRoot(element).render(<AppRoot store={appStore} />);

  // One move to the notice, which itself tells which of the two troubles holds.
  if (isUnsupportedBrowser || isLocalStorageUnavailable()) appHistory.push(Config.ROUTES.BROWSER);
}
