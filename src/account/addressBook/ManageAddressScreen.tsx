/*
 * Hands the id from the route match to the manage panel, in a page whose back route is the address
 * book; without a match the id is undefined.
 */
import { Config } from '../../core/config/Config';
import type { RouteProps } from '../../shell/routing/Switch';
import { ManageAddress } from './ManageAddress';
import { OneColumnPage } from '../../shell/layout/OneColumnPage';

/** Route screen of one address of the book. */
export default function ManageAddressScreen({ match }: Partial<RouteProps>) {
  return (
    <OneColumnPage title="Manage address" back={Config.ROUTES.ACCOUNT_SETTINGS.ADDRESSES}>
      <ManageAddress id={match?.params.id} />
    </OneColumnPage>
  );
}
