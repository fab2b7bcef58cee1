import type { ReactNode } from 'react';
import type { HelpEntry } from '../../shell/layout/helpEntry';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageHelp } from '../../shell/layout/PageHelp';
import { PageLayout } from '../../shell/layout/PageLayout';

/** A sub-screen of the security area in the page frame, with its help. */
export function SecurityPage({ help, children }: { help: HelpEntry; children?: ReactNode }) {
  return (
    <PageLayout>
      <PageHelp data={help} />
      <PageColumn>{children}</PageColumn>
    </PageLayout>
  );
}
