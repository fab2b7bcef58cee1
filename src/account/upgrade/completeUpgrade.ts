import { Config } from '../../core/config/Config';
import { MEMBER_TEXTS } from '../../core/config/memberTexts';
import { removeAppCookie } from '../../core/config/appCookies';
import { SESSION_REFERRAL_COOKIE } from '../../core/api/referral';
import { sessionNumber } from '../../core/api/answerSession';
import { appHistory } from '../../core/history/AppHistory';
import { fetchCurrentExchangeRates } from '../../core/rates/ratesActions';
import { fetchAccount } from '../../core/session/accountActions';
import type { AppThunk } from '../../core/store/types';
import { setLoadingState } from '../../core/ux/setLoadingState';
import { uxAddFlash } from '../../core/ux/uxActions';

/**
 * After the service accepts the upgrade: the referral header stops, the account and the member
 * rates are read again, then the parent carries on (or the new member is greeted at home). It
 * ends, busy state off, whether or not the account could be read; a sign-out while the account
 * is read ends it there, so that nothing of it reaches whoever signs in next.
 */
export const completeUpgrade =
  (onUpgradedCallback?: (() => unknown) | null): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(setLoadingState(true));
    try {
      removeAppCookie(SESSION_REFERRAL_COOKIE);
      const session = sessionNumber();
      await dispatch(fetchAccount());
      if (sessionNumber() !== session) return;
      void dispatch(fetchCurrentExchangeRates());
      if (typeof onUpgradedCallback === 'function') {
        onUpgradedCallback();
      } else {
        dispatch(uxAddFlash(MEMBER_TEXTS.GUEST.UPGRADE_COMPLETE, 'info'));
        appHistory.push(Config.ROUTES.HOME);
      }
    } finally {
      dispatch(setLoadingState(false));
    }
  };
