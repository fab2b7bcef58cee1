import type { DiaryEntriesFilter } from '../../core/store/slices/DiaryEntries';
import type { PageParam } from './diaryActions';

export interface DiaryListInputs {
  page: PageParam;
  filter: Partial<DiaryEntriesFilter>;
  /** The navigation entry the list stands at: each press of a pager link makes a new one. */
  entry?: string;
}

export interface DiaryFetch {
  page: PageParam;
  filter: Partial<DiaryEntriesFilter>;
}

const sameFilter = (a: Partial<DiaryEntriesFilter>, b: Partial<DiaryEntriesFilter>) =>
  (a.start_date_filter ?? '') === (b.start_date_filter ?? '');

/**
 * After an update of the list: a new filter asks for its first page, a new page or a new
 * navigation entry for the address's page under the filter; nothing else asks again. The route's
 * page is left as it is, so after a filter the address may already name the page a pager link
 * leads to: the press still asks for it.
 */
export function diaryListFetch(before: DiaryListInputs, now: DiaryListInputs): DiaryFetch | null {
  if (!sameFilter(before.filter, now.filter)) return { page: 1, filter: now.filter };
  if (String(before.page ?? '') !== String(now.page ?? '') || before.entry !== now.entry) return { page: now.page, filter: now.filter };
  return null;
}
