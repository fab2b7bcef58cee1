import { Config } from '../../core/config/Config';
import { AddAddressForm } from '../../shell/address/AddAddressForm';
import { addAddressHelp } from '../../shell/help/helpEntries';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageHelp } from '../../shell/layout/PageHelp';
import { PageLayout } from '../../shell/layout/PageLayout';
import { usePageHeader } from '../../shell/layout/usePageHeader';
import { AccountPanel } from '../settings/AccountPanel';

/** Adding an address to the book through the address lookup. */
export default function AddAddressScreen() {
  usePageHeader('Add address', Config.ROUTES.ACCOUNT_SETTINGS.ADDRESSES);
  return (
    <PageLayout>
      <PageHelp data={addAddressHelp} />
      <PageColumn>
        <AccountPanel title="Add address" list={false}>
          <AddAddressForm />
        </AccountPanel>
      </PageColumn>
    </PageLayout>
  );
}
