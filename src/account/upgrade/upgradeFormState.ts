/*
 * Gathers into one object what the upgrade's pages need from the store, the configuration and the
 * form. The chosen id leads to a package, and the package with the claimed discounts leads to the
 * payment figures.
 */
import { Config } from '../../core/config/Config';
import type { RootState } from '../../core/store/appReducer';
import { formValue, touchedFieldError } from '../packages/formFieldState';
import { selectChallengeValues, type ChallengeValues } from '../payment/useCardPaymentOutcome';
import type { DiscountSchemeEntry } from '../packages/priceLabels';
import { findSubscription } from '../packages/subscriptionSelectors';
import { upgradePlan, type UpgradePlan } from './upgradePlan';
import { UPGRADE_FORM_NAME } from './validateUpgradeForm';

export interface UpgradeFormState extends UpgradePlan, ChallengeValues {
  FORM_NAME: string;
  subscription_error: string | undefined;
  allowed_payment_sources: RootState['Account']['allowed_payment_sources'];
  account_address_text: string;
  /**
   * True only for a stored boolean true, the same test that the request's body applies.
   */
  direct_debit: boolean;
  clientKey: string;
  templateKey: string;
}

/**
 * Form values are untyped; anything but a string or a number counts as no choice.
 */
const idOf = (value: unknown): string | number | null => (typeof value === 'string' || typeof value === 'number' ? value : null);

/** What the upgrade's pages read of the store, the plan of the chosen package included. */
export function mapUpgradeFormState(state: RootState): UpgradeFormState {
  // With no choice, or an id that finds no package, the plan is the empty one: no payments and
  // zero amounts. Each call builds a new object, so comparing results by reference reports a
  // change every time.
  const chosen = idOf(formValue(state, UPGRADE_FORM_NAME, 'subscription_id'));
  const pkg = chosen === null ? undefined : findSubscription(state, chosen);
  return {
    FORM_NAME: UPGRADE_FORM_NAME,
    subscription_error: touchedFieldError(state, UPGRADE_FORM_NAME, 'subscription_id'),
    allowed_payment_sources: state.Account.allowed_payment_sources,
    account_address_text: state.Account.address?.text ?? '',
    ...upgradePlan(pkg, state.DiscountScheme.data as unknown as DiscountSchemeEntry[]),
    direct_debit: formValue(state, UPGRADE_FORM_NAME, 'direct_debit') === true,
    clientKey: Config.WORLDPAY_WXF_CLIENT_KEY,
    templateKey: Config.WORLDPAY_CARD_TOKEN_TEMPLATE,
    ...selectChallengeValues(state),
  };
}
