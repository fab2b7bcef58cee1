/*
 * Reads the member's address change into the store and acts on how it ended. The first fetch and
 * the poll's refresh share one GET and differ only in the action dispatched at its start, which is
 * what lets the store tell them apart. Approval and rejection flash a message and move to the
 * membership details, while a referral stays on the screen and reads the account again.
 */
import { ApiClient } from '../../core/api/ApiClient';
import { runApiAction } from '../../core/api/apiAction';
import { Config } from '../../core/config/Config';
import { appHistory } from '../../core/history/AppHistory';
import { fetchAccount } from '../../core/session/accountActions';
import {
  REQUEST_ADDRESS_CHANGE,
  REQUEST_ADDRESS_CHANGE_FAILURE,
  REQUEST_ADDRESS_CHANGE_NOT_IN_PROGRESS,
  REQUEST_ADDRESS_CHANGE_REFRESH,
  REQUEST_ADDRESS_CHANGE_SUCCESS,
  RESET_ADDRESS_CHANGE,
} from '../../core/store/slices/AddressChange';
import type { AppAction, AppThunk } from '../../core/store/types';
import { uxAddFlash } from '../../core/ux/uxActions';

export const ADDRESS_UPDATED = 'Your address has been updated.';
export const ADDRESS_NOT_APPROVED = 'Your address change was not approved.';

export interface AddressChangeRecord {
  status?: string;
  summaryline?: string;
  message?: string | null;
}

export interface AddressChangeAnswer {
  data?: AddressChangeRecord | null;
  [field: string]: unknown;
}

export const receiveAddressChange = (answer: AddressChangeAnswer): AppAction => ({ type: REQUEST_ADDRESS_CHANGE_SUCCESS, payload: answer });
export const resetAddressChange = (): AppAction => ({ type: RESET_ADDRESS_CHANGE });

/** The member's address change as the service holds it; none under way reads as no change at all. */
function readAddressChange(startType: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await runApiAction<AddressChangeAnswer>({
      dispatch,
      request: ApiClient.make('GET', 'account/address/change'),
      types: { request: startType, failure: REQUEST_ADDRESS_CHANGE_FAILURE },
      // An answer whose `data` is null or absent is not a failure: it dispatches the
      // not-in-progress action without a payload, so a success dispatched from here carries a
      // record.
      onSuccess: (answer) => dispatch(answer?.data ? receiveAddressChange(answer) : { type: REQUEST_ADDRESS_CHANGE_NOT_IN_PROGRESS }),
    });
  };
}

export const fetchAddressChange = (): AppThunk<Promise<void>> => readAddressChange(REQUEST_ADDRESS_CHANGE);

/** The poll's read: leaves `fetching` alone, and does nothing while one runs. */
export const refreshAddressChange =
  (refreshing: boolean): AppThunk<Promise<void>> =>
  async (dispatch) => {
    // The flag comes from the caller and is not looked up in the store, so it has to be current
    // when the thunk is made.
    if (refreshing) return;
    await dispatch(readAddressChange(REQUEST_ADDRESS_CHANGE_REFRESH));
  };

const toDetails = () => appHistory.push(Config.ROUTES.ACCOUNT_SETTINGS.MEMBERSHIP);

export const changeApproved = (): AppThunk => (dispatch) => {
  dispatch(uxAddFlash(ADDRESS_UPDATED, 'success'));
  toDetails();
};

export const changeRejected =
  (message: string | null | undefined): AppThunk =>
  (dispatch) => {
    // Null, undefined and '' fall back to ADDRESS_NOT_APPROVED, so the flash is never an empty
    // string.
    dispatch(uxAddFlash(typeof message === 'string' && message !== '' ? message : ADDRESS_NOT_APPROVED, 'danger'));
    toDetails();
  };

/** The document went back: the account is read again for the fresh capture token the step restarts with. */
export const changeReferred = (): AppThunk<Promise<void>> => (dispatch) => dispatch(fetchAccount());
