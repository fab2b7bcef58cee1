import type { AccountOrderState, MemberSubscription } from '../account/accountRecord';
import type { DefaultCurrencies } from '../rates/types';
import type { RootState } from '../store/appReducer';

type WithAccount = Pick<RootState, 'Account'> | null | undefined;

/** The member's ordering state: allowance left, pending forward order, next order date. */
export const selectAccountOrder = (state: WithAccount): AccountOrderState | null => state?.Account?.order ?? null;

/** The member's subscription with its limits and features. */
export const selectAccountSubscription = (state: WithAccount): MemberSubscription | null =>
  state?.Account?.subscription ?? null;

/** The account's default base and target currencies. */
export const selectDefaultCurrencies = (state: WithAccount): DefaultCurrencies | null =>
  state?.Account?.default_currencies ?? null;
