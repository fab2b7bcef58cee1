/** The paging record of a list answer's `meta`, every field empty until a page arrives. */
export interface Pagination {
  total: number | '';
  count: number | '';
  per_page: number | '';
  current_page: number | '';
  total_pages: number | '';
  /** Addresses of the neighbouring pages; null where there is none. */
  links: { previous: string | null; next: string | null };
}

export function emptyPagination(): Pagination {
  return { total: '', count: '', per_page: '', current_page: '', total_pages: '', links: { previous: '', next: '' } };
}
