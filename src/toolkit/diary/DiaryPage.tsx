import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import type { Query } from '../../core/history/query';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageLayout } from '../../shell/layout/PageLayout';
import { mapUxDispatchToProps } from '../../shell/menus/mapUxDispatchToProps';
import { FeatureCard } from '../../shell/featureGate/FeatureCard';
import { pageOf } from '../tools/pageOf';
import { useIntroCard } from '../tools/useIntroCard';
import { DiaryEntryList } from './DiaryEntryList';
import { DiaryFeatureCardContent } from './DiaryFeatureCardContent';

export const VIEWED_DIARY = 'viewed_diary';

export interface DiaryPageProps {
  location?: { query?: Query | null };
}

// A new list arrives as a new array, which draws the page again (the card waits for it).
const selectEntries = (state: RootState) => state.DiaryEntries.items;

/** The trip diary: its introduction once a session, then the member's trips. */
export default function DiaryPage({ location }: DiaryPageProps) {
  const dispatch = useDispatch<AppDispatch>();
  const entries = useSelector(selectEntries);
  const hasEntries = Array.isArray(entries) && entries.length > 0;
  const card = useIntroCard(VIEWED_DIARY, { hasItems: hasEntries, waitFirstDrawing: true });

  useEffect(() => {
    const { setUxOn, setUxOff } = mapUxDispatchToProps(dispatch);
    setUxOn('Diary entries', Config.ROUTES.TOOLKIT);
    return setUxOff;
  }, [dispatch]);

  return (
    <PageLayout>
      <PageColumn>
        {card.showCard ? (
          <FeatureCard
            title="Trip Reminders"
            contentComponent={<DiaryFeatureCardContent />}
            sessionTokenFlag={VIEWED_DIARY}
            onContinue={card.onContinue}
          />
        ) : null}
        <DiaryEntryList page={pageOf(location?.query)} canRender={card.viewed || hasEntries} />
      </PageColumn>
    </PageLayout>
  );
}
