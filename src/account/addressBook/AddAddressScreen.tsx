/*
 * Places the shared address form in the one-column account layout, with the address list as the
 * way back. It holds no state and hands the form no props, so saving is entirely the form's
 * concern.
 */
import { Config } from '../../core/config/Config';
import { AddAddressForm } from '../../shell/address/AddAddressForm';
import { addAddressHelp } from '../../shell/help/helpEntries';
import { AccountPanel } from '../settings/AccountPanel';
import { OneColumnPage } from '../../shell/layout/OneColumnPage';

/** Adding an address to the book through the address lookup. */
export default function AddAddressScreen() {
  return (
    <OneColumnPage title="Add address" back={Config.ROUTES.ACCOUNT_SETTINGS.ADDRESSES} help={addAddressHelp}>
      <AccountPanel title="Add address" list={false}>
        <AddAddressForm />
      </AccountPanel>
    </OneColumnPage>
  );
}
