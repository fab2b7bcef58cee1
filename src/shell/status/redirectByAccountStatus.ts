import { Config } from '../../core/config/Config';
import { appHistory } from '../../core/history/AppHistory';
import { isPlainRecord } from '../../core/util/isPlainRecord';
import type { IdentityExpectation } from './routeStatus';

const R = Config.ROUTES;
const MEMBER = Config.STATUSES.MEMBER;
const IDENTITY = Config.STATUSES.IDENTITY;

/** The account as far as the status routing reads it: the `Account` slice, or nothing yet. */
export type RoutedAccount = Record<string, unknown> | null | undefined;

function field(record: unknown, ...path: string[]): unknown {
  let value: unknown = record;
  for (const key of path) {
    if (!isPlainRecord(value)) return undefined;
    value = value[key];
  }
  return value;
}

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

export function identityExpectationMet(identity: string | null, expected: IdentityExpectation): boolean {
  if (expected === null || expected === undefined) return true;
  if (Array.isArray(expected)) return identity !== null && (expected as readonly string[]).includes(identity);
  return identity === expected;
}

const BY_MEMBER_STATUS: Readonly<Record<string, string>> = {
  [MEMBER.MEMBER]: R.HOME,
  [MEMBER.REJECTED]: R.REJECTED,
  [MEMBER.LOCKED]: R.LOCKED,
  [MEMBER.TERMINATED]: R.TERMINATED,
};

const REGISTERING_BY_IDENTITY: Readonly<Record<string, string>> = {
  [IDENTITY.REJECTED_WATCHLIST]: R.SIGNUP.REJECTED_WATCHLIST,
  [IDENTITY.KYC_BLACKLIST_REVIEW]: R.SIGNUP.REJECTED_MANUAL_REVIEW,
  [IDENTITY.EMAIL_UNVERIFIED]: R.SIGNUP.VERIFICATION,
  [IDENTITY.REJECTED]: R.SIGNUP.DETAILS,
  [IDENTITY.UNVERIFIED]: R.SIGNUP.DETAILS,
  [IDENTITY.REJECTED_GUEST_HOUSEHOLD_LIMIT]: R.SIGNUP.DETAILS,
  [IDENTITY.REJECTED_DUPLICATE_EXISTING_GUEST]: R.SIGNUP.DETAILS,
  [IDENTITY.REJECTED_DUPLICATE_EXISTING_MEMBER]: R.SIGNUP.DETAILS,
  [IDENTITY.DOCUMENT_REJECTED]: R.SIGNUP.DOCUMENT,
  [IDENTITY.DOCUMENT_REQUIRED]: R.SIGNUP.DOCUMENT,
  [IDENTITY.DOCUMENT_PENDING]: R.SIGNUP.DOCUMENT_PENDING,
};

function registeringTarget(account: RoutedAccount, identity: string | null): string | null {
  if (identity === IDENTITY.VERIFIED) {
    if (field(account, 'subscription', 'access_type') === Config.ACCESS_TYPES.GUEST) return R.SIGNUP.SUBSCRIPTION;
    if (text(field(account, 'payment', 'type')) === Config.PAYMENT_TYPE.CARD) return R.SIGNUP.CONFIRMATION_TOKEN;
    return R.SIGNUP.CONFIRMATION;
  }
  return identity !== null && Object.hasOwn(REGISTERING_BY_IDENTITY, identity) ? REGISTERING_BY_IDENTITY[identity] : null;
}

/**
 * Where the account's status sends the member, or null to stay. A revoked subscription goes
 * before everything else; an account not fetched yet has no status and moves no one.
 */
export function statusTarget(
  account: RoutedAccount,
  expectedMemberStatus: string | null | undefined,
  expectedIdentityStatus?: IdentityExpectation,
): string | null {
  if (field(account, 'subscription', 'status') === Config.STATUSES.SUBSCRIPTION.REVOKED) return R.REVOKED;
  const status = text(field(account, 'status'));
  const identity = text(field(account, 'identity', 'status'));
  if (status === expectedMemberStatus && identityExpectationMet(identity, expectedIdentityStatus)) return null;
  if (status === null) return null;
  if (Object.hasOwn(BY_MEMBER_STATUS, status)) return BY_MEMBER_STATUS[status];
  if (status === MEMBER.REGISTERING) return registeringTarget(account, identity);
  return null;
}

/**
 * Keeps the member where they are or replaces the route with the one their status fits.
 * Never onto the path already shown: a status whose own screen does not fit its identity (a
 * rejected member whose identity is neither rejected status) would otherwise be replaced onto
 * it again on every pass, each sending the guard's refresh again.
 */
export function redirectByAccountStatus(
  account: RoutedAccount,
  expectedMemberStatus: string | null | undefined,
  expectedIdentityStatus?: IdentityExpectation,
): true {
  const target = statusTarget(account, expectedMemberStatus, expectedIdentityStatus);
  if (target !== null && target !== appHistory.getHistory().location.pathname) appHistory.replace(target);
  return true;
}
