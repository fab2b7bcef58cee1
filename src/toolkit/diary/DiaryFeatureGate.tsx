import type { ReactNode } from 'react';
import { ToolGate } from '../tools/ToolGate';

/** The diary's screens, for a member whose package has the diary; else its up-sell or nothing here. */
export default function DiaryFeatureGate({ children }: { children?: ReactNode }) {
  return <ToolGate tool="diary">{children}</ToolGate>;
}
