import { Config } from '../../core/config/Config';

const R = Config.ROUTES;
const MEMBER = Config.STATUSES.MEMBER;
const IDENTITY = Config.STATUSES.IDENTITY;

export interface PendingStep {
  /** The verified member's welcome goes first. */
  welcome: boolean;
  route: string;
}

export interface PendingInput {
  member_status: unknown;
  kyc_status: unknown;
  /** The account payment's type, as the account slice holds it. */
  payment_type: unknown;
}

/** Where the identity check's outcome sends the member from the pending screen; null to keep waiting. */
export function pendingRedirect({ member_status: M, kyc_status: K, payment_type }: PendingInput): PendingStep | null {
  if (M === MEMBER.MEMBER && K === IDENTITY.VERIFIED) return { welcome: true, route: R.HOME };
  if (M === MEMBER.REJECTED) return { welcome: false, route: R.REJECTED };
  if (K === IDENTITY.VERIFIED) {
    return { welcome: false, route: payment_type === Config.PAYMENT_TYPE.CARD ? R.SIGNUP.CONFIRMATION_TOKEN : R.SIGNUP.CONFIRMATION };
  }
  if (K === IDENTITY.DOCUMENT_REJECTED) return { welcome: false, route: R.SIGNUP.DOCUMENT };
  if (K === IDENTITY.UNVERIFIED) return { welcome: false, route: R.SIGNUP.DETAILS };
  if (K === IDENTITY.REJECTED_WATCHLIST) return { welcome: false, route: R.SIGNUP.REJECTED_WATCHLIST };
  return null;
}
