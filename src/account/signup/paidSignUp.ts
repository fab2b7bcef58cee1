import { useCallback, useState } from 'react';
import { useDispatch } from 'react-redux';
import { Config } from '../../core/config/Config';
import { appHistory } from '../../core/history/AppHistory';
import type { AppDispatch } from '../../core/store/types';
import { uxWelcomeShow } from '../../core/ux/uxActions';
import { readAccountAfterPayment } from '../payment/accountReads';

/** The new member is greeted at home. */
export function welcomeHome(dispatch: AppDispatch): void {
  dispatch(uxWelcomeShow());
  appHistory.push(Config.ROUTES.HOME);
}

export interface SignUpPaid {
  /** The payment is taken: the account is read, and only then is the member greeted at home. */
  paid: () => Promise<void>;
  /** The account could not be read after the payment (without a sign-out). */
  unread: boolean;
  /** A read after the payment runs. */
  reading: boolean;
}

/**
 * The end of a paid sign-up. Home is reached only with the account that says so, since the status
 * routing would send a member still shown as registering back to the payment.
 */
export function useSignUpPaid(): SignUpPaid {
  const dispatch = useDispatch<AppDispatch>();
  const [unread, setUnread] = useState(false);
  const [reading, setReading] = useState(false);
  const paid = useCallback(async () => {
    setReading(true);
    const read = await dispatch(readAccountAfterPayment(() => welcomeHome(dispatch)));
    setReading(false);
    if (read === 'failed') setUnread(true);
  }, [dispatch]);
  return { paid, unread, reading };
}
