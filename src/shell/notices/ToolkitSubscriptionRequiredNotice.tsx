/** Told to members without an active subscription in place of a toolkit feature. */
export function ToolkitSubscriptionRequiredNotice() {
  return (
    <div className="list-group-item list-group-item-danger" role="alert">
      <p>Sorry, you must have an active subscription to access the toolkit.</p>
      <p className="mb-0">
        If you think this is incorrect or if you want to discuss this further, please start a new conversation via the
        support badge.
      </p>
    </div>
  );
}
