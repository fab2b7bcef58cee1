import type { ReactNode } from 'react';
import type { HelpEntry } from '../../shell/layout/helpEntry';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageHelp } from '../../shell/layout/PageHelp';
import { PageLayout } from '../../shell/layout/PageLayout';
import { usePageHeader } from '../../shell/layout/usePageHeader';

export interface ToolFormPageProps {
  /** The header's title; back leads to `backTo`, the tool's list. */
  headerTitle: string;
  backTo: string;
  help: HelpEntry;
  children: ReactNode;
}

/** A tool's add or edit screen: one form beside the tool's help. */
export function ToolFormPage({ headerTitle, backTo, help, children }: ToolFormPageProps) {
  usePageHeader(headerTitle, backTo);
  return (
    <PageLayout>
      <PageColumn>{children}</PageColumn>
      <PageHelp data={help} />
    </PageLayout>
  );
}
