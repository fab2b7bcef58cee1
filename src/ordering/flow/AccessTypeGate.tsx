import type { ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import type { RootState } from '../../core/store/appReducer';

export interface AccessTypeGateProps {
  /** "member" or "guest"; the account's subscription's when not given. */
  access_type?: string | null;
  /** Shown to guests. */
  guest?: ReactNode;
  /** Shown to members; the children when not given. */
  member?: ReactNode;
  children?: ReactNode;
}

const selectAccessType = (state: RootState) => state.Account.subscription?.access_type ?? null;

/** Shows the content meant for the member's access type, nothing while it is unknown. */
export function AccessTypeGate({ access_type, guest = null, member, children = null }: AccessTypeGateProps) {
  const accountAccessType = useSelector(selectAccessType);
  const accessType = access_type === undefined ? accountAccessType : access_type;
  if (accessType === Config.ACCESS_TYPES.GUEST) return <>{guest}</>;
  if (accessType === Config.ACCESS_TYPES.MEMBER) return <>{member ?? children}</>;
  return null;
}
