import { Config } from '../../core/config/Config';
import type { RootState } from '../../core/store/appReducer';
import { selectToolkitDisabled } from '../../shell/menus/toolkitDisabled';
import { isPresent } from '../../core/util/present';

export interface ToolkitMenuState {
  toolkit_disabled: boolean;
  subscription_inactive: boolean;
  diary_reminders_disabled: boolean;
  rate_alerts_disabled: boolean;
  rate_monitor_disabled: boolean;
  rewards_disabled: boolean;
  perks_disabled: boolean;
  last_successful_order_id: number | string | null | undefined;
}

const filled = (value: unknown) => isPresent(value) && value !== false;

/**
 * Which toolkit entries the menu lists. A tool is listed when the package includes it or the
 * client settings offer an up-sell page for it (its screen then shows the up-sell). Whether the
 * whole toolkit is disabled is the menus' own rule, so the menu entry and this screen agree.
 */
export function mapToolkitStateToProps(state: RootState): ToolkitMenuState {
  const subscription = state.Account.subscription;
  const toolkit: Record<string, unknown> = subscription?.features?.toolkit ?? {};
  const upSell: Record<string, unknown> = state.Settings.settings.marketing?.up_sell ?? {};
  const disabled = (flag: string, upSellKey: string) => !toolkit[flag] && !filled(upSell[upSellKey]);
  return {
    toolkit_disabled: selectToolkitDisabled(state),
    subscription_inactive: subscription?.status !== Config.STATUSES.SUBSCRIPTION.ACTIVE,
    diary_reminders_disabled: disabled('diary_reminders', 'vantic_diary_reminders'),
    rate_alerts_disabled: disabled('rate_alerts', 'vantic_rate_alerts'),
    rate_monitor_disabled: disabled('rate_monitor', 'vantic_rate_monitor'),
    rewards_disabled: disabled('rewards', 'vantic_rewards'),
    perks_disabled: disabled('perks', 'vantic_perks'),
    last_successful_order_id: state.Account.order?.currency_converter?.last_successful_order_id,
  };
}
