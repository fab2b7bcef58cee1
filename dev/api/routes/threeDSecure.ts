import { resetChallenges } from '../../acs/challenges';
import { messagePage } from '../../acs/pages';
import type { Router } from '../router';

/**
 * The service's return address for the card issuer's page (the challenge's `callback`, posted as
 * `TermUrl`). The issuer has already told the service the outcome; this page only ends the frame's
 * journey. The app learns the outcome from the member's channel and from the order itself.
 */
export function register(router: Router): void {
  router.onReset(resetChallenges);
  router.post('account/orders/three_d_secure/callback', () => ({
    status: 200,
    contentType: 'text/html; charset=utf-8',
    text: messagePage('Payment verified', 'Thank you. Your card issuer has answered; you will be taken on shortly.'),
  }));
}
