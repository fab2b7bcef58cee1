import type { Query } from '../../core/history/query';

/** A list's page from its address; 1 when there is none (a repeated or nested `page` is none). */
export function pageOf(query: Query | null | undefined): string | number {
  const page = query?.page;
  return typeof page === 'string' && page !== '' ? page : 1;
}
