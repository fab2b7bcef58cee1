/** What stands in a screen's place while its code loads. */
export function ScreenLoading() {
  return (
    <div className="d-flex justify-content-center py-5" role="status">
      <span className="spinner-border text-secondary" aria-hidden="true" />
      <span className="visually-hidden">Loading…</span>
    </div>
  );
}
