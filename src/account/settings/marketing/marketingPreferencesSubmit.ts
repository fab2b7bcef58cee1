import { ApiClient } from '../../../core/api/ApiClient';
import { Config } from '../../../core/config/Config';
import type { SubmitHandler } from '../../../core/form/submit';
import { submitRequest } from '../../../core/form/submitRequest';
import { openAfterAccountRead } from '../afterAccountRead';
import type { MarketingPreferencesValues } from './MarketingPreferencesPage';

/** Sends both choices with the tick, then reads the account so Your details shows them at once. */
export const submitMarketingPreferences: SubmitHandler<MarketingPreferencesValues> = async (values, dispatch) => {
  const { marketing_direct_opt_in, marketing_third_party_opt_in, confirm } = values;
  await submitRequest(dispatch, ApiClient.make('PUT', 'account/marketing', { marketing_direct_opt_in, marketing_third_party_opt_in, confirm }));
  await openAfterAccountRead(dispatch, Config.ROUTES.ACCOUNT_SETTINGS.MEMBERSHIP);
};
