import { accountEmailAddress } from '../account/accountRecord';
import { Config } from '../config/Config';
import { appHistory, type NavigationLocation } from '../history/AppHistory';
import { queryString } from '../history/query';
import type { RootState } from '../store/appReducer';
import { appStore, type AppStore } from '../store/appStore';
import { fetchAccount } from './accountActions';
import { refreshSession } from './authActions';
import { isLoggedIn } from './signedIn';

export { isLoggedIn };

type GuardStore = Pick<AppStore, 'getState' | 'dispatch'>;

function pathOf(location: NavigationLocation): string {
  const search = location.search || queryString(location.query ?? null);
  return `${location.pathname ?? ''}${search}`;
}

/**
 * The guard of every member path. Signed in, it refreshes the session and then the account,
 * unless either is already on its way; signed out, it sends the user to the sign-in screen,
 * keeping the wanted path and the last e-mail address.
 */
export function handleLoggedIn(
  location?: NavigationLocation | null,
  state?: RootState | null,
  store: GuardStore = appStore,
): void {
  const current = state ?? store.getState();
  if (isLoggedIn()) {
    if (current.Account?.fetching || current.Auth?.fetching) return;
    void store.dispatch(refreshSession(fetchAccount()));
    return;
  }
  appHistory.push({
    pathname: Config.ROUTES.SIGN_IN,
    state: { nextPathname: location ? pathOf(location) : null, lastUserEmail: accountEmailAddress(current.Account) },
  });
}

export const AuthGuard = { isLoggedIn, handleLoggedIn };
