import type { RootState } from '../../core/store/appReducer';
import { isConverterEnabledFor } from '../../core/converter/rules';
import { isPresent } from '../../core/util/present';

const UP_SELL_KEYS = {
  diary_reminders: 'vantic_diary_reminders',
  rate_alerts: 'vantic_rate_alerts',
  rate_monitor: 'vantic_rate_monitor',
  rewards: 'vantic_rewards',
  perks: 'vantic_perks',
} as const;

type UpSellTool = keyof typeof UP_SELL_KEYS;

const filled = (value: unknown) => isPresent(value) && value !== false;

const selectToolkitFeatures = (state: RootState) => state.Account.subscription?.features?.toolkit;
const selectUpSell = (state: RootState) => state.Settings.settings.marketing?.up_sell;
const selectWiderThanExtraSmall = (state: RootState) => state.browser.greaterThan.extraSmall;
const selectLastSuccessfulOrderId = (state: RootState) => state.Account.order?.currency_converter?.last_successful_order_id;

/**
 * True when every tool of the toolkit is disabled: a tool counts as disabled when the package
 * leaves it out and there is no up-sell address for it; the converter, which has no up-sell,
 * when it is off, the screen is wider than a phone's, or it is for the first order only and
 * there is no last successful order.
 */
// A plain function: the answer is a boolean, so readers need no memo, and the first screen no selector library.
export function selectToolkitDisabled(state: RootState): boolean {
  const features = selectToolkitFeatures(state);
  const upSell = selectUpSell(state);
  const lastOrderId = selectLastSuccessfulOrderId(state);
  const converterFlag = features?.currency_converter;
  const converterDisabled =
    !converterFlag || selectWiderThanExtraSmall(state) || !isConverterEnabledFor(lastOrderId, converterFlag, lastOrderId);
  if (!converterDisabled) return false;
  return (Object.keys(UP_SELL_KEYS) as UpSellTool[]).every((tool) => !features?.[tool] && !filled(upSell?.[UP_SELL_KEYS[tool]]));
}
