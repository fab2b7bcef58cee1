/** Stands in the page while the member's account is on its way. */
export function AccountLoading() {
  return (
    <div className="d-flex justify-content-center py-5" role="status">
      <span className="spinner-border text-secondary" aria-hidden="true" />
      <span className="visually-hidden">Loading your account…</span>
    </div>
  );
}
