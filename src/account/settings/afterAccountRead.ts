import { appHistory } from '../../core/history/AppHistory';
import { fetchAccount } from '../../core/session/accountActions';
import type { AppDispatch } from '../../core/store/types';

/**
 * Reads the account again, then opens the route, so the screen there shows the change at once.
 * The move also follows a failed read, unless the read signed the member out.
 */
export function openAfterAccountRead(dispatch: AppDispatch, route: string): Promise<void> {
  return dispatch(fetchAccount(() => appHistory.push(route)));
}
