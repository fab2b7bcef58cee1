import { Config } from '../../core/config/Config';
import type { RouteProps } from '../../shell/routing/Switch';
import { ManageAddress } from './ManageAddress';
import { PageFrame } from '../../shell/layout/PageFrame';

/** Route screen of one address of the book. */
export default function ManageAddressScreen({ match }: Partial<RouteProps>) {
  return (
    <PageFrame title="Manage address" back={Config.ROUTES.ACCOUNT_SETTINGS.ADDRESSES}>
      <ManageAddress id={match?.params.id} />
    </PageFrame>
  );
}
