import {
  CLEAR_THREE_D_SECURE_REQUIRED,
  SET_THREE_D_SECURE_REQUIRED,
  type ThreeDSecureChallenge,
} from '../../core/store/slices/ThreeDSecure';
import type { AppAction } from '../../core/store/types';

/** Keeps the card issuer's challenge for the paying screen, which posts it into its frame. */
export function setThreeDSecureRequired(challenge: ThreeDSecureChallenge): AppAction<ThreeDSecureChallenge> {
  return { type: SET_THREE_D_SECURE_REQUIRED, payload: challenge };
}

/** Forgets the challenge and its outcome. */
export function clearThreeDSecureRequired(): AppAction {
  return { type: CLEAR_THREE_D_SECURE_REQUIRED };
}
