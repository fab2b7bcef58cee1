import type { DiaryEntriesFilter } from '../../core/store/slices/DiaryEntries';
import type { PageParam } from './diaryActions';

export interface DiaryListInputs {
  page: PageParam;
  filter: Partial<DiaryEntriesFilter>;
}

export interface DiaryFetch {
  page: PageParam;
  filter: Partial<DiaryEntriesFilter>;
}

const sameFilter = (a: Partial<DiaryEntriesFilter>, b: Partial<DiaryEntriesFilter>) =>
  (a.start_date_filter ?? '') === (b.start_date_filter ?? '');

/**
 * After an update of the list: a new filter asks for its first page, a new page for that page
 * under the filter; nothing else asks again. The route's page is left as it is.
 */
export function diaryListFetch(before: DiaryListInputs, now: DiaryListInputs): DiaryFetch | null {
  if (!sameFilter(before.filter, now.filter)) return { page: 1, filter: now.filter };
  if (String(before.page ?? '') !== String(now.page ?? '')) return { page: now.page, filter: now.filter };
  return null;
}
