import type { ReactNode } from 'react';
import type { HelpEntry } from '../../shell/layout/helpEntry';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageHelp } from '../../shell/layout/PageHelp';
import { PageLayout } from '../../shell/layout/PageLayout';

/** A settings screen in the page frame, with its help when it has one. */
export function SettingsPage({ help, children }: { help?: HelpEntry; children?: ReactNode }) {
  return (
    <PageLayout>
      {help ? <PageHelp data={help} /> : null}
      <PageColumn>{children}</PageColumn>
    </PageLayout>
  );
}
