import { Config } from '../../core/config/Config';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageLayout } from '../../shell/layout/PageLayout';
import { usePageHeader } from '../../shell/layout/usePageHeader';
import type { RouteProps } from '../../shell/routing/Switch';
import { ManageAddress } from './ManageAddress';

/** Route screen of one address of the book. */
export default function ManageAddressScreen({ match }: Partial<RouteProps>) {
  usePageHeader('Manage address', Config.ROUTES.ACCOUNT_SETTINGS.ADDRESSES);
  return (
    <PageLayout>
      <PageColumn>
        <ManageAddress id={match?.params.id} />
      </PageColumn>
    </PageLayout>
  );
}
