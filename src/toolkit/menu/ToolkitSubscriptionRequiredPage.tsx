/*
 * Wraps the shared subscription notice in the usual page frame, for ToolkitMenu to return in place
 * of its links; it takes no props.
 */
import { ToolkitSubscriptionRequiredNotice } from '../../shell/notices/ToolkitSubscriptionRequiredNotice';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageLayout } from '../../shell/layout/PageLayout';

/** The toolkit needs an active subscription. */
export function ToolkitSubscriptionRequiredPage() {
  return (
    <PageLayout>
      <PageColumn>
        <div className="list-group">
          <ToolkitSubscriptionRequiredNotice />
        </div>
      </PageColumn>
    </PageLayout>
  );
}
