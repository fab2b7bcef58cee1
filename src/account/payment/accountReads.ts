import { ApiClient } from '../../core/api/ApiClient';
import { runApiAction } from '../../core/api/apiAction';
import { isLoggedIn } from '../../core/session/signedIn';
import { fetchAccount } from '../../core/session/accountActions';
import { REQUEST_ACCOUNT_SUCCESS } from '../../core/store/slices/Account';
import type { AppThunk } from '../../core/store/types';

/** How reading the account after a payment ended. */
export type PaidAccountRead = 'read' | 'failed' | 'signedOut';

/**
 * The account read once a payment is taken, by the common path. `onRead` runs the moment the answer
 * is in the slice, before any screen has drawn it (the status routing would otherwise move first).
 * A failure that signed the member out (or an answer dropped by a sign-out) leaves nothing more to do.
 */
export const readAccountAfterPayment = (onRead: () => void): AppThunk<Promise<PaidAccountRead>> => async (dispatch) => {
  // No callback at all when a sign-out dropped the answer.
  const ended: { read: PaidAccountRead } = { read: 'signedOut' };
  await dispatch(
    fetchAccount((answer) => {
      ended.read = answer === undefined ? 'failed' : 'read';
      if (answer !== undefined) onRead();
    }),
  );
  return ended.read === 'failed' && !isLoggedIn() ? 'signedOut' : ended.read;
};

/**
 * A look at the account while a payment's outcome is awaited: only its answer reaches the slice. The
 * slice is not marked as fetching, and a failure changes nothing and signs no one out; the next look
 * tries again. `onAnswer` runs the moment the answer is in the slice.
 */
export const readAccountQuietly = (onAnswer: () => void): AppThunk<Promise<void>> => async (dispatch) => {
  await runApiAction({
    dispatch,
    request: ApiClient.make('GET', 'account/'),
    types: { success: REQUEST_ACCOUNT_SUCCESS },
    onSuccess: onAnswer,
    direct: true,
    scrollTop: false,
  });
};
