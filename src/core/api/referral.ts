import { getCookie } from '../../platform/cookies';

export const REFERRAL_CODE_HEADER = 'X-Quorvin-Referral-Code';
export const SESSION_REFERRAL_COOKIE = 'session_referral_code';

const REFERRAL_CODE = /^[A-Za-z0-9_-]{1,64}$/;

/** A referral code comes from a launch address, so only a plain code is ever taken. */
export function isReferralCode(value: unknown): value is string {
  return typeof value === 'string' && REFERRAL_CODE.test(value);
}

/** The referral code held in the given cookie, or null when it is unset or not a plain code. */
export function readReferralCode(cookieName: string = SESSION_REFERRAL_COOKIE): string | null {
  const value = getCookie(cookieName);
  return isReferralCode(value) ? value : null;
}
