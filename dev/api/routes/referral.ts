import { fail, ok, type Router } from '../router';

/** Referral codes the stand-in knows, with the offer a referred visitor is shown. */
const OFFERS: Record<string, { referee_offer: string; referee_discount_enabled: boolean }> = {
  FRIEND10: { referee_offer: '£10 off your first year of membership', referee_discount_enabled: true },
  FRIEND: { referee_offer: 'A free first order delivery', referee_discount_enabled: false },
};

/** Whether the stand-in knows this referral code. */
export const isKnownReferralCode = (code: unknown): boolean => typeof code === 'string' && Object.hasOwn(OFFERS, code);

export function register(router: Router): void {
  // Public: a referred visitor has no session yet.
  router.get('referral/offer/:code', ({ params }) => {
    const offer = Object.hasOwn(OFFERS, params.code) ? OFFERS[params.code] : undefined;
    return offer ? ok(offer) : fail(404, 'Referral code not found');
  });
}
