import { canManageAddresses } from '../../core/addresses/addressRules';
import type { RootState } from '../../core/store/appReducer';

/** Either address permission of the package is "ANY_ADDRESS"; false before the account is read. */
export const selectCanManageAddresses = (state: RootState): boolean => {
  const orders = state.Account.subscription?.features?.orders;
  return canManageAddresses(orders?.delivery_addresses, orders?.billing_addresses);
};
