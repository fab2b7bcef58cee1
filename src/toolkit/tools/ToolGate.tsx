import type { ReactNode } from 'react';
import { shallowEqual, useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import type { RootState } from '../../core/store/appReducer';
import { isSet } from '../../core/util/flag';
import { ToolkitFeatureGate } from '../../shell/featureGate/ToolkitFeatureGate';

const MARKETING = Config.GTM.MARKETING;

/** Each tool's flag in the package's toolkit features, its up-sell key and its tag-manager id. */
export const TOOLS = {
  diary: { flag: 'diary_reminders', upSell: 'vantic_diary_reminders', gtm_id: MARKETING.VANTIC_DIARY_REMINDERS },
  rateAlerts: { flag: 'rate_alerts', upSell: 'vantic_rate_alerts', gtm_id: MARKETING.VANTIC_RATE_ALERTS },
  rewards: { flag: 'rewards', upSell: 'vantic_rewards', gtm_id: MARKETING.VANTIC_REWARDS },
  perks: { flag: 'perks', upSell: 'vantic_perks', gtm_id: MARKETING.VANTIC_PERKS },
} as const;

export type ToolName = keyof typeof TOOLS;

export interface ToolGateInputs {
  enabled: boolean;
  subscription_active: boolean;
  url: string | null;
}

/** What the gate of a tool is given: the package's flag, an active subscription and the up-sell address. */
export function selectToolGateInputs(state: RootState, tool: ToolName): ToolGateInputs {
  const { flag, upSell } = TOOLS[tool];
  const subscription = state.Account.subscription;
  const toolkit: Record<string, unknown> = subscription?.features?.toolkit ?? {};
  const upSells: Record<string, unknown> = state.Settings.settings.marketing?.up_sell ?? {};
  const url = upSells[upSell];
  return {
    enabled: isSet(toolkit[flag]),
    subscription_active: subscription?.status === Config.STATUSES.SUBSCRIPTION.ACTIVE,
    url: typeof url === 'string' && url !== '' ? url : null,
  };
}

/** A tool's screens behind the toolkit gate: the tool, its up-sell or the nothing-here page. */
export function ToolGate({ tool, children }: { tool: ToolName; children?: ReactNode }) {
  const inputs = useSelector((state: RootState) => selectToolGateInputs(state, tool), shallowEqual);
  return (
    <ToolkitFeatureGate {...inputs} gtm_id={TOOLS[tool].gtm_id}>
      {children}
    </ToolkitFeatureGate>
  );
}
