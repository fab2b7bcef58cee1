import type { ReactNode } from 'react';
import type { HelpEntry } from './helpEntry';
import { PageColumn } from './PageColumn';
import { PageHelp } from './PageHelp';
import { PageLayout } from './PageLayout';
import { usePageHeader, type PageBack } from './usePageHeader';

export interface OneColumnPageProps {
  /** The header's title and back button, as `usePageHeader` sets them. */
  title: string | null;
  back?: PageBack | null;
  help?: HelpEntry;
  children?: ReactNode;
}

/** A one-column screen with its header and, when given, its help. */
export function OneColumnPage({ title, back = null, help, children }: OneColumnPageProps) {
  usePageHeader(title, back);
  return (
    <PageLayout>
      <PageColumn>{children}</PageColumn>
      {help ? <PageHelp data={help} /> : null}
    </PageLayout>
  );
}
