import { useEffect, useEffectEvent, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { readAccountQuietly } from './accountReads';
import { OUTCOME_DEADLINE_MS, OUTCOME_POLL_MS, paymentMade, type PaymentWatch } from './paymentMade';

export interface OutcomePollInput {
  /** The page waits for an outcome (a challenge shown, the provider's page open). */
  waiting: boolean;
  watch: PaymentWatch;
  /** The account shows the payment made; called once per wait, the moment the answer is in. */
  onMade: () => void;
}

/**
 * While a page waits for a payment's outcome, the account is read every little while (a read still
 * running skips its turn) in case the push never comes; when it shows the payment made, `onMade`.
 * After the deadline the reads stop and `timedOut` is set, until the wait ends.
 */
export function useOutcomePoll({ waiting, watch, onMade }: OutcomePollInput): { timedOut: boolean } {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // The account as it stood when the page opened.
  const [opened] = useState(() => store.getState().Account);
  const [timedOut, setTimedOut] = useState(false);
  const isMade = useEffectEvent(() => paymentMade(watch, opened, store.getState().Account));
  const tellMade = useEffectEvent(() => onMade());

  useEffect(() => {
    if (!waiting) return;
    let live = true;
    let reading = false;
    const stop = () => {
      live = false;
      clearInterval(poll);
      clearTimeout(deadline);
    };
    const answered = () => {
      if (!live || !isMade()) return;
      stop();
      tellMade();
    };
    const poll = setInterval(() => {
      if (reading) return;
      reading = true;
      void dispatch(readAccountQuietly(answered)).finally(() => {
        reading = false;
      });
    }, OUTCOME_POLL_MS);
    const deadline = setTimeout(() => {
      stop();
      setTimedOut(true);
    }, OUTCOME_DEADLINE_MS);
    return () => {
      stop();
      setTimedOut(false);
    };
  }, [waiting, dispatch, store, opened]);

  return { timedOut: waiting && timedOut };
}
