import type { ReactNode } from 'react';
import type { HelpEntry } from '../../shell/layout/helpEntry';
import { OneColumnPage } from '../../shell/layout/OneColumnPage';

export interface ToolFormPageProps {
  /** The header's title; back leads to `backTo`, the tool's list. */
  headerTitle: string;
  backTo: string;
  help: HelpEntry;
  children: ReactNode;
}

/** A tool's add or edit screen: one form beside the tool's help. */
export function ToolFormPage({ headerTitle, backTo, help, children }: ToolFormPageProps) {
  return (
    <OneColumnPage title={headerTitle} back={backTo} help={help}>
      {children}
    </OneColumnPage>
  );
}
