/*
 * Keeps the latest answer about a member's address change and derives from its status whether the
 * change is still in progress. A first request and a refresh raise separate flags, and a success
 * or a failure clears both. Failures keep the last data and progress, so only an answer, the
 * not-in-progress action or a reset can end a change.
 */
import { Config } from '../../config/Config';
import type { AppAction } from '../types';

export const REQUEST_ADDRESS_CHANGE = 'REQUEST_ADDRESS_CHANGE';
export const REQUEST_ADDRESS_CHANGE_REFRESH = 'REQUEST_ADDRESS_CHANGE_REFRESH';
export const REQUEST_ADDRESS_CHANGE_NOT_IN_PROGRESS = 'REQUEST_ADDRESS_CHANGE_NOT_IN_PROGRESS';
export const REQUEST_ADDRESS_CHANGE_SUCCESS = 'REQUEST_ADDRESS_CHANGE_SUCCESS';
export const REQUEST_ADDRESS_CHANGE_FAILURE = 'REQUEST_ADDRESS_CHANGE_FAILURE';
export const RESET_ADDRESS_CHANGE = 'RESET_ADDRESS_CHANGE';

export interface AddressChangeState {
  fetching: boolean;
  /** A refresh of the check runs. */
  refreshing: boolean;
  /**
   * False, not null, stands for no error.
   */
  error: string | false;
  /** An address change awaits a document or a review. */
  in_progress: boolean;
  data: Record<string, any>;
}

export const initialState: AddressChangeState = {
  fetching: false,
  refreshing: false,
  error: false,
  in_progress: false,
  data: {},
};

const { ADDRESS_CHANGE } = Config.STATUSES;
// Only these wait on the member or on us; any other status (approved, rejected...) ends the change.
const IN_PROGRESS_STATUSES: readonly string[] = [
  ADDRESS_CHANGE.DOCUMENT_REQUIRED,
  ADDRESS_CHANGE.DOCUMENT_REFERRED,
  ADDRESS_CHANGE.DOCUMENT_PENDING,
  ADDRESS_CHANGE.REVIEW_REQUIRED,
];

export default function AddressChange(state: AddressChangeState = initialState, action: AppAction): AddressChangeState {
  switch (action.type) {
    case REQUEST_ADDRESS_CHANGE:
      return { ...state, fetching: true, error: false };
    case REQUEST_ADDRESS_CHANGE_REFRESH:
      // Unlike a first request, a refresh leaves an earlier error in place until its answer
      // arrives.
      return { ...state, refreshing: true };
    case REQUEST_ADDRESS_CHANGE_NOT_IN_PROGRESS:
      // Ends the progress but keeps the data of the last answer.
      return { ...state, fetching: false, in_progress: false };
    case REQUEST_ADDRESS_CHANGE_SUCCESS: {
      // May be undefined; the status lookup below then searches the list for undefined and gives
      // false. DOCUMENT_PENDING gives true, APPROVED false.
      const data = action.payload?.data;
      return {
        ...state,
        fetching: false,
        refreshing: false,
        error: false,
        data,
        in_progress: IN_PROGRESS_STATUSES.includes(data?.status),
      };
    }
    case REQUEST_ADDRESS_CHANGE_FAILURE:
      return { ...state, fetching: false, refreshing: false, error: action.payload?._error };
    case RESET_ADDRESS_CHANGE:
      // Hands back the initial object itself, so repeated resets do not change the reference.
      return initialState;
    default:
      return state;
  }
}
