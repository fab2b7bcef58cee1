import { setSessionSeams } from '../api/sessionSeams';
import { logout } from './authActions';
import { isLoggedIn } from './signedIn';
import { fetchMaintenanceModeStatus } from './systemActions';

/** Gives the common failure path the session's own sign-in test, log-out and maintenance check. */
export function installSessionSeams(): void {
  setSessionSeams({
    isLoggedIn,
    logout: (reason) => logout(reason),
    fetchMaintenanceModeStatus: () => fetchMaintenanceModeStatus(),
  });
}
