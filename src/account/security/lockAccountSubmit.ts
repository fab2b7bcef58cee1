import { ApiClient } from '../../core/api/ApiClient';
import { Config } from '../../core/config/Config';
import type { SubmitHandler } from '../../core/form/submit';
import { appHistory } from '../../core/history/AppHistory';
import { submitRequest } from '../../core/form/submitRequest';
import type { LockAccountValues } from './LockAccountForm';

/** Locks the account; the account read of the next move sends a locked member to the locked screen. */
export const submitLockAccount: SubmitHandler<LockAccountValues> = async (values, dispatch) => {
  await submitRequest(dispatch, ApiClient.make('POST', 'account/lock', { password: values.password }));
  appHistory.push(Config.ROUTES.ACCOUNT);
};
