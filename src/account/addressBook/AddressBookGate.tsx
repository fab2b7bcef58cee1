import { useEffect, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import { appHistory } from '../../core/history/AppHistory';
import { selectCanManageAddresses } from '../settings/accountSelectors';

/** The address book only for members whose package lets them use any address; others go to the account menu. */
export default function AddressBookGate({ children }: { children?: ReactNode }) {
  const cannot_manage_addresses = !useSelector(selectCanManageAddresses);
  useEffect(() => {
    if (cannot_manage_addresses) appHistory.replace(Config.ROUTES.ACCOUNT);
  }, [cannot_manage_addresses]);
  return cannot_manage_addresses ? null : <>{children}</>;
}
