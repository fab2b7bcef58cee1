import type { ReactNode } from 'react';
import { ToolGate } from '../tools/ToolGate';

/** The alert screens, for a member whose package has rate alerts; else their up-sell or nothing here. */
export default function RateAlertsFeatureGate({ children }: { children?: ReactNode }) {
  return <ToolGate tool="rateAlerts">{children}</ToolGate>;
}
