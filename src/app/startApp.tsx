import { createRoot } from 'react-dom/client';
import { Config, logError } from '../core/config/Config';
import { appHistory } from '../core/history/AppHistory';
import { captureReferralCode } from '../core/session/referral';
import { fetchClientSettingsIfNeeded } from '../core/session/settingsActions';
import { appStore } from '../core/store/appStore';
import { loadLaterSlices } from '../core/store/loadLaterSlices';
import { AppRoot } from './AppRoot';
import { loadScreenLoaders } from './registry';
import { isLocalStorageUnavailable } from '../shell/startup/isLocalStorageUnavailable';
import { isUnsupportedBrowser } from '../shell/startup/isUnsupportedBrowser';
import { afterNextPaint } from '../shell/startup/deferred';
import { framedByOtherOrigin, showOwnWindowLink } from './frameGuard';

export const ROOT_ELEMENT_ID = 'root';

/** The start callback, run once the app's code is up to date. */
export function startApp(): void {
  // Framed by another site: nothing starts, nothing is asked of the service.
  if (framedByOtherOrigin()) {
    const element = document.getElementById(ROOT_ELEMENT_ID);
    if (element) showOwnWindowLink(element);
    return;
  }
  captureReferralCode();
  void appStore.dispatch(fetchClientSettingsIfNeeded());

  const element = document.getElementById(ROOT_ELEMENT_ID);
  if (!element) {
    logError(new Error(`No element "${ROOT_ELEMENT_ID}" to start the app in`));
    return;
  }
  createRoot(element).render(<AppRoot store={appStore} />);
  // The slices the first screen does not read, and the other screens' loaders, follow once it is up.
  afterNextPaint(() => {
    void loadLaterSlices().catch(logError);
    void loadScreenLoaders().catch(logError);
  });

  // One move to the notice, which itself tells which of the two troubles holds.
  if (isUnsupportedBrowser || isLocalStorageUnavailable()) appHistory.push(Config.ROUTES.BROWSER);
}
