import { ApiClient } from '../../core/api/ApiClient';
import { encodePathSegment } from '../../core/api/encodePath';
import { apiAction } from '../../core/api/apiAction';
import { isReferralCode } from '../../core/api/referral';
import { setRefereeDiscountEnabled, setRefereeOffer } from '../../core/session/rewardsActions';
import type { AppThunk } from '../../core/store/types';
import { isSet } from '../../core/util/flag';

interface RefereeOfferBody {
  data?: { referee_offer?: unknown; referee_discount_enabled?: unknown } | null;
}

/** The offer shown to a referred visitor, for the referral code they arrived with. */
export function fetchRefereeOffer(code: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // The code comes from a cookie: only a plain code goes into the path, and encoded.
    if (!isReferralCode(code)) return;
    await apiAction<RefereeOfferBody>({
      dispatch,
      request: ApiClient.make('GET', `referral/offer/${encodePathSegment(code)}`),
      onSuccess: (body) => {
        dispatch(setRefereeOffer(body?.data?.referee_offer ?? null));
        dispatch(setRefereeDiscountEnabled(isSet(body?.data?.referee_discount_enabled)));
      },
      onFailure: () => {
        dispatch(setRefereeOffer(null));
        dispatch(setRefereeDiscountEnabled(false));
      },
    });
  };
}
