import { useRef, useState, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { isLoggedIn } from '../../core/session/AuthGuard';
import type { RootState } from '../../core/store/appReducer';
import { AccountArrivedContext } from './accountArrived';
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
 */
export function AuthorisedArea({ children }: AuthorisedAreaProps) {
  const account = useSelector(selectAccount);
  const authorised = useSelector(selectAuthorised);
  const authFetching = useSelector(selectAuthFetching);
  const accountAtEntry = useRef(account);
  const [arrived, setArrived] = useState(false);

  const signedIn = authorised || isLoggedIn();
  const fresh = account !== accountAtEntry.current && account.valid && !account.fetching && Boolean(account.status);
  if (signedIn && fresh && !arrived) setArrived(true);
  if (!signedIn && arrived) setArrived(false);

  if (!signedIn) return null;
  if (!arrived && !fresh) return account.fetching || authFetching ? <AccountLoading /> : null;
  return <AccountArrivedContext.Provider value>{children}</AccountArrivedContext.Provider>;
}

export default AuthorisedArea;
