import { useSelector } from 'react-redux';
import type { Query } from '../../core/history/query';
import type { RootState } from '../../core/store/appReducer';
import { pageOf } from '../tools/pageOf';
import { ToolListPage } from '../tools/ToolListPage';
import { DiaryEntryList } from './DiaryEntryList';
import { DiaryFeatureCardContent } from './DiaryFeatureCardContent';

export const VIEWED_DIARY = 'viewed_diary';

export interface DiaryPageProps {
  location?: { query?: Query | null; key?: string };
}

// A new list arrives as a new array, which draws the page again (the card waits for it).
const selectEntries = (state: RootState) => state.DiaryEntries.items;

/** The trip diary: its introduction once a session, then the member's trips. */
export default function DiaryPage({ location }: DiaryPageProps) {
  const entries = useSelector(selectEntries);
  return (
    <ToolListPage
      headerTitle="Diary entries"
      cardTitle="Trip Reminders"
      cardContent={<DiaryFeatureCardContent />}
      viewedFlag={VIEWED_DIARY}
      hasItems={Array.isArray(entries) && entries.length > 0}
      list={(canRender) => <DiaryEntryList page={pageOf(location?.query)} canRender={canRender} entry={location?.key} />}
    />
  );
}
