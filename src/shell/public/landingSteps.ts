import { getReferralCode } from '../../core/session/referral';
import { SET_RR_CONVERSION_DATA } from '../../core/store/slices/Rewards';
import type { AppDispatch } from '../../core/store/types';
import { getCookie } from '../../platform/cookies';
import { storeCampaignKeys } from './campaignKeys';
import { fetchRefereeOffer } from './fetchRefereeOffer';

export const RR_CONVERSION_COOKIE = 'referral_rock_conversion_id';
export const RR_EXTERNAL_COOKIE = 'referral_rock_external_id';

/**
 * What a public page does each time it is shown anew: keep the launch address's campaign, ask for
 * the offer of a referral code, and hand the referral service's conversion to the sign-in form.
 */
export function runLandingSteps(dispatch: AppDispatch, query: Record<string, unknown> | null | undefined): void {
  storeCampaignKeys(query);

  const code = getReferralCode();
  if (code) void dispatch(fetchRefereeOffer(code));

  dispatch({
    type: SET_RR_CONVERSION_DATA,
    payload: {
      referral_rock_conversion_id: getCookie(RR_CONVERSION_COOKIE),
      referral_rock_referral_code: code,
      referral_rock_external_id: getCookie(RR_EXTERNAL_COOKIE),
    },
  });
}
