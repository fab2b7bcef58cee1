import type { ReactNode } from 'react';
import { Config } from '../../core/config/Config';
import type { HelpEntry } from '../../shell/layout/helpEntry';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageHelp } from '../../shell/layout/PageHelp';
import { PageLayout } from '../../shell/layout/PageLayout';
import { usePageHeader } from '../../shell/layout/usePageHeader';
import { FeatureCard } from '../../shell/featureGate/FeatureCard';
import { useIntroCard } from './useIntroCard';

export interface ToolListPageProps {
  /** The header's title; back leads to the toolkit. */
  headerTitle: string;
  /** The introduction card's title and body, shown once a session until the member goes on. */
  cardTitle: string;
  cardContent: ReactNode;
  /** The session flag that remembers the introduction was seen. */
  viewedFlag: string;
  /** Whether the member has any items: then the list shows without waiting for the card. */
  hasItems: boolean;
  list: (canRender: boolean) => ReactNode;
  help?: HelpEntry;
}

/** A tool's list screen: its introduction once a session, then the member's items. */
export function ToolListPage({ headerTitle, cardTitle, cardContent, viewedFlag, hasItems, list, help }: ToolListPageProps) {
  const card = useIntroCard(viewedFlag, { hasItems, waitFirstDrawing: true });

  usePageHeader(headerTitle, Config.ROUTES.TOOLKIT);

  return (
    <PageLayout>
      <PageColumn>
        {card.showCard ? (
          <FeatureCard title={cardTitle} contentComponent={cardContent} sessionTokenFlag={viewedFlag} onContinue={card.onContinue} />
        ) : null}
        {list(card.viewed || hasItems)}
      </PageColumn>
      {help ? <PageHelp data={help} /> : null}
    </PageLayout>
  );
}
