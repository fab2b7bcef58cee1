/**
 * Loads the app afresh from its start page: the page's own address without the fragment, so the
 * route starts again at "/" and start-up runs from the beginning. An address without a fragment is
 * a new page load, never an in-page move.
 */
export function reloadApp(): void {
  const [startPage] = window.location.href.split('#');
  window.location.replace(startPage);
}
