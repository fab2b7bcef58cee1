import { canManageAddresses } from '../../core/addresses/addressRules';
import type { RootState } from '../../core/store/appReducer';
import { isSet } from '../../core/util/flag';

/** Either address permission of the package is "ANY_ADDRESS"; false before the account is read. */
export const selectCanManageAddresses = (state: RootState): boolean => {
  const orders = state.Account.subscription?.features?.orders;
  return canManageAddresses(orders?.delivery_addresses, orders?.billing_addresses);
};

/** The narrowest screens leave out the forms' "cancel" buttons. */
export const selectExtraSmall = (state: RootState): boolean => state.browser.mediaType === 'extraSmall';

/** The service offers the marketing choices (Your details shows them, their screen changes them). */
export const selectMarketingPreferencesEnabled = (state: RootState): boolean => isSet(state.Settings.settings.marketing?.preferences);
