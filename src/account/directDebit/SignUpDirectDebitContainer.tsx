import { Config } from '../../core/config/Config';
import { MandateContainer } from './DirectDebitContainer';
import type { MandateRoutes } from './mandateOutcome';

export { MANDATE_REDIRECT_FAILED } from './DirectDebitContainer';

// A registering member is sent back to the sign-up summary either way; the account's screens are not theirs yet.
const SIGN_UP_ROUTES: MandateRoutes = { success: Config.ROUTES.SIGNUP.CONFIRMATION, error: Config.ROUTES.SIGNUP.CONFIRMATION };

/** The sign-up's direct-debit set-up. */
export function SignUpDirectDebitContainer() {
  return <MandateContainer routes={SIGN_UP_ROUTES} />;
}
