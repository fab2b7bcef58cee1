import { isReferralCode, readReferralCode, REFERRAL_CODE_HEADER, SESSION_REFERRAL_COOKIE } from '../api/referral';
import { parseQuery } from '../history/query';
import { setAppCookie } from '../config/appCookies';

export const REFERRAL_CODE_COOKIE = 'referral_code';
/** 2592000 seconds. */
const REFERRAL_CODE_LIFETIME_DAYS = 30;

/**
 * Keeps the referral code of the address the app was opened with (its own query, before the
 * fragment) in two cookies: one for 30 days, one for this browser session. Only a plain code is
 * taken; without one, earlier cookies stay as they are.
 */
export function captureReferralCode(): void {
  const code = parseQuery(window.location.search).referral_code;
  if (!isReferralCode(code)) return;
  setAppCookie(REFERRAL_CODE_COOKIE, code, REFERRAL_CODE_LIFETIME_DAYS);
  setAppCookie(SESSION_REFERRAL_COOKIE, code);
}

/** The referral code sent with an order or a sign-up payment; absent when there is none. */
export function getReferralCode(): string | undefined {
  return readReferralCode(REFERRAL_CODE_COOKIE) ?? undefined;
}

/** The referral header of this browser session, for requests made outside the API client. */
export function referralCodeHeaders(): Record<string, string> {
  const code = readReferralCode(SESSION_REFERRAL_COOKIE);
  return code === null ? {} : { [REFERRAL_CODE_HEADER]: code };
}
