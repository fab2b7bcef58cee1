import { useContext, useState, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import type { RootState } from '../../core/store/appReducer';
import { AccountArrivedContext } from './accountArrived';
import { AccountLoading } from './AccountLoading';

export interface ValidAccountGateProps {
  children?: ReactNode;
}

const selectValid = (state: RootState) => state.Account.valid;
const selectAccountFetching = (state: RootState) => state.Account.fetching || state.Auth.fetching;
const selectStatus = (state: RootState) => state.Account.status;
const selectSubscriptionStatus = (state: RootState) => state.Account.subscription?.status ?? null;

/**
 * The member switch: shown to a member once their account has arrived, and kept mounted through
 * later refetches. A member whose status bars them is on their way to their own screen, so
 * nothing of the member area mounts (and starts its requests) for them in the meantime.
 */
export function ValidAccountGate({ children }: ValidAccountGateProps) {
  const valid = useSelector(selectValid);
  const account_fetching = useSelector(selectAccountFetching);
  const status = useSelector(selectStatus);
  const subscriptionStatus = useSelector(selectSubscriptionStatus);
  const arrivedAbove = useContext(AccountArrivedContext);
  const [arrivedHere, setArrivedHere] = useState(false);

  // Outside the signed-in area's own wrapper, the first valid account seen here counts.
  if (arrivedAbove === null && !arrivedHere && valid && !account_fetching) setArrivedHere(true);
  const arrived = arrivedAbove ?? (arrivedHere || (valid && !account_fetching));

  if (!arrived) return account_fetching ? <AccountLoading /> : null;
  if (status !== Config.STATUSES.MEMBER.MEMBER) return null;
  if (subscriptionStatus === Config.STATUSES.SUBSCRIPTION.REVOKED) return null;
  return <>{children}</>;
}
