import { ApiClient } from '../../core/api/ApiClient';
import { apiAction } from '../../core/api/apiAction';
import {
  REQUEST_REGISTRATION_TERMS,
  REQUEST_REGISTRATION_TERMS_FAILED,
  REQUEST_REGISTRATION_TERMS_SUCCESS,
} from '../../core/store/slices/Terms';
import type { AppThunk } from '../../core/store/types';

const TYPES = {
  request: REQUEST_REGISTRATION_TERMS,
  success: REQUEST_REGISTRATION_TERMS_SUCCESS,
  failure: REQUEST_REGISTRATION_TERMS_FAILED,
};

const fetchTerms =
  (path: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await apiAction({ dispatch, request: ApiClient.make('GET', path), types: TYPES, scrollTop: false });
  };

/** The terms a new member accepts at sign-up; asked for before anyone is signed in. */
export const fetchRegistrationTerms = (): AppThunk<Promise<void>> => fetchTerms('account/register/terms_document');

/** The signed-in member's own current terms. */
export const fetchMemberTerms = (): AppThunk<Promise<void>> => fetchTerms('account/terms');
