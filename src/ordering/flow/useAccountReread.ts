import { useEffect, useRef } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { fetchAccount } from '../../core/session/accountActions';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';

const selectAccountState = (state: RootState) => ({ valid: state.Account.valid, fetching: state.Account.fetching });

/**
 * An order screen that finds the account invalidated (a pushed change of the member's status or
 * values) asks for it again once, so the block on ordering lifts when the answer comes.
 */
export function useAccountReread(): void {
  const dispatch = useDispatch<AppDispatch>();
  const { valid, fetching } = useSelector(selectAccountState, shallowEqual);
  const asked = useRef(false);
  useEffect(() => {
    if (valid) {
      asked.current = false;
      return;
    }
    // One question per invalidation: a failed answer is not asked again in a loop.
    if (fetching || asked.current) return;
    asked.current = true;
    void dispatch(fetchAccount());
  }, [dispatch, valid, fetching]);
}
