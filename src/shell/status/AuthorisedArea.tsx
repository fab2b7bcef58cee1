import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useSelector, useStore } from 'react-redux';
import { handleLoggedIn, isLoggedIn } from '../../core/session/AuthGuard';
import type { RootState } from '../../core/store/appReducer';
import type { AppStore } from '../../core/store/appStore';
import { AccountArrivedContext } from './accountArrived';
import { AccountLoadFailed } from './AccountLoadFailed';
import { AccountLoading } from './AccountLoading';

export interface AuthorisedAreaProps {
  children?: ReactNode;
}

const selectAccount = (state: RootState) => state.Account;
const selectAuthorised = (state: RootState) => state.Auth.LoggedIn;
const selectAuthFetching = (state: RootState) => state.Auth.fetching;

/**
 * The signed-in switch. Its screens wait for an account fetched since the area was entered (one
 * left in the store from before would be stale, perhaps another member's); from then on they stay
 * mounted through every refresh, refetch and invalidation, since the guard refetches on each move.
 * Should the first fetch fail without signing the member out (too many requests, forbidden), its
 * text shows with "Try again" in place of an empty page.
 */
export function AuthorisedArea({ children }: AuthorisedAreaProps) {
  const account = useSelector(selectAccount);
  const authorised = useSelector(selectAuthorised);
  const authFetching = useSelector(selectAuthFetching);
  const accountAtEntry = useRef(account);
  const [arrived, setArrived] = useState(false);
  const store = useStore<RootState>() as AppStore;
  const retry = useCallback(() => handleLoggedIn(null, null, store), [store]);

  const signedIn = authorised || isLoggedIn();
  const fresh = account !== accountAtEntry.current && account.valid && !account.fetching && Boolean(account.status);
  if (signedIn && fresh && !arrived) setArrived(true);
  if (!signedIn && arrived) setArrived(false);

  if (!signedIn) return null;
  if (!arrived && !fresh) {
    if (account.fetching || authFetching) return <AccountLoading />;
    const failed = account !== accountAtEntry.current && !account.valid && account.error !== null;
    return failed ? <AccountLoadFailed message={account.error} onRetry={retry} /> : null;
  }
  return <AccountArrivedContext.Provider value>{children}</AccountArrivedContext.Provider>;
}
