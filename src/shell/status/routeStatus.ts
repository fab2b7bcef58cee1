import { Config } from '../../core/config/Config';

const R = Config.ROUTES;
const SIGNUP = R.SIGNUP;
const MEMBER = Config.STATUSES.MEMBER;
const IDENTITY = Config.STATUSES.IDENTITY;

export type MemberStatus = keyof typeof MEMBER;
export type IdentityStatus = keyof typeof IDENTITY;
/** What a path expects of the identity: one status, any of a list, or nothing. */
export type IdentityExpectation = IdentityStatus | readonly IdentityStatus[] | null | undefined;

/** Paths of the signed-in area: each holds one of these anywhere. */
export const AREA_MARKERS: readonly string[] = [R.HOME, R.LOCKED, R.REJECTED, R.TERMINATED, R.REVOKED];

export function isAreaPath(path: string | null | undefined): boolean {
  return typeof path === 'string' && AREA_MARKERS.some((marker) => path.includes(marker));
}

// The sign-up steps a registering member may stand on; payment and completion are member steps.
const REGISTERING_PATHS: readonly string[] = [
  SIGNUP.VERIFICATION,
  SIGNUP.DETAILS,
  SIGNUP.CONFIRMATION_CARD,
  SIGNUP.CONFIRMATION_TOKEN,
  SIGNUP.CONFIRMATION_DEBIT,
  SIGNUP.CONFIRMATION,
  SIGNUP.DOCUMENT,
  SIGNUP.DOCUMENT_PENDING,
  SIGNUP.SUBSCRIPTION,
  SIGNUP.REJECTED_WATCHLIST,
  SIGNUP.REJECTED_MANUAL_REVIEW,
];

const STATUS_SCREEN_PATHS: Readonly<Record<string, MemberStatus>> = {
  [R.REJECTED]: MEMBER.REJECTED,
  [R.LOCKED]: MEMBER.LOCKED,
  [R.TERMINATED]: MEMBER.TERMINATED,
};

/** The member status a path expects; nothing where no status is asked (the revoked screen too). */
export function getMemberStatusForRoute(path: string | null | undefined): MemberStatus | null {
  if (!path) return null;
  if (path.includes(R.HOME)) return REGISTERING_PATHS.includes(path) ? MEMBER.REGISTERING : MEMBER.MEMBER;
  return Object.hasOwn(STATUS_SCREEN_PATHS, path) ? STATUS_SCREEN_PATHS[path] : null;
}

const VERIFIED_OR_NOT = [IDENTITY.VERIFIED, IDENTITY.UNVERIFIED] as const;

const IDENTITY_BY_PATH: Readonly<Record<string, IdentityStatus | readonly IdentityStatus[]>> = {
  [R.REJECTED]: [IDENTITY.REJECTED, IDENTITY.DOCUMENT_REJECTED],
  [SIGNUP.VERIFICATION]: IDENTITY.EMAIL_UNVERIFIED,
  [SIGNUP.DETAILS]: [
    IDENTITY.REJECTED,
    IDENTITY.UNVERIFIED,
    IDENTITY.REJECTED_GUEST_HOUSEHOLD_LIMIT,
    IDENTITY.REJECTED_DUPLICATE_EXISTING_MEMBER,
    IDENTITY.REJECTED_DUPLICATE_EXISTING_GUEST,
  ],
  [SIGNUP.CONFIRMATION_DEBIT]: VERIFIED_OR_NOT,
  [SIGNUP.CONFIRMATION]: VERIFIED_OR_NOT,
  [SIGNUP.CONFIRMATION_CARD]: VERIFIED_OR_NOT,
  [SIGNUP.SUBSCRIPTION]: VERIFIED_OR_NOT,
  [SIGNUP.CONFIRMATION_TOKEN]: IDENTITY.VERIFIED,
  [SIGNUP.DOCUMENT]: [IDENTITY.DOCUMENT_REJECTED, IDENTITY.DOCUMENT_REQUIRED],
  [SIGNUP.DOCUMENT_PENDING]: IDENTITY.DOCUMENT_PENDING,
  [SIGNUP.REJECTED_WATCHLIST]: IDENTITY.REJECTED_WATCHLIST,
  [SIGNUP.REJECTED_MANUAL_REVIEW]: IDENTITY.KYC_BLACKLIST_REVIEW,
};

/** The identity status, or statuses, a path expects by its exact text; nothing means any fits. */
export function getIdentityStatusForRoute(path: string | null | undefined): IdentityStatus | readonly IdentityStatus[] | null {
  if (!path || !Object.hasOwn(IDENTITY_BY_PATH, path)) return null;
  return IDENTITY_BY_PATH[path];
}
