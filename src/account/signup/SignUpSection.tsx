import { useContext, useState, type ReactNode } from 'react';
import { shallowEqual, useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import type { RootState } from '../../core/store/appReducer';
import { AccountArrivedContext } from '../../shell/status/accountArrived';
import { AccountLoading } from '../../shell/status/AccountLoading';

export interface SignUpSectionProps {
  /** The sign-up switch. */
  children?: ReactNode;
}

const selectSection = (state: RootState) => ({
  valid: state.Account.valid,
  status: state.Account.status,
  auth_fetching: state.Auth.fetching || state.Account.fetching,
});

/**
 * The sign-up routes, for a registering member. Once shown they stay mounted through the guard's
 * refetches: a refused step moves onto its own route again, and the form must keep what was typed.
 */
function SignUpSection({ children }: SignUpSectionProps) {
  const { valid, status, auth_fetching } = useSelector(selectSection, shallowEqual);
  const arrivedAbove = useContext(AccountArrivedContext);
  const [arrivedHere, setArrivedHere] = useState(false);
  if (arrivedAbove === null && !arrivedHere && valid && !auth_fetching) setArrivedHere(true);
  const arrived = arrivedAbove ?? (arrivedHere || (valid && !auth_fetching));

  if (!arrived) return auth_fetching ? <AccountLoading /> : null;
  // Any other status is on its way to its own screen.
  if (status !== Config.STATUSES.MEMBER.REGISTERING) return null;
  return <>{children}</>;
}

export default SignUpSection;
