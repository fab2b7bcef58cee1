/*
 * Renders the account menu from a fixed table of rows, each a text, a route and an icon. A
 * selector on the account state decides whether the address row stays in, and the others do not
 * depend on it. Each remaining row becomes a LinkRow that pushes its route when pressed.
 */
import { useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import { SuspendedSubscriptionNotice } from '../../shell/notices/SuspendedSubscriptionNotice';
import { AccountPanel } from './AccountPanel';
import { selectCanManageAddresses } from './accountSelectors';
import { LinkRow } from './LinkRow';
import { OneColumnPage } from '../../shell/layout/OneColumnPage';

const R = Config.ROUTES;
const S = R.ACCOUNT_SETTINGS;

// "Addresses" stands only for those who may manage addresses.
const ROWS = [
  { text: 'Your details', to: S.MEMBERSHIP, icon: 'person' },
  { text: 'Billing', to: S.BILLING, icon: 'receipt' },
  { text: 'Addresses', to: S.ADDRESSES, icon: 'house' },
  { text: 'Payment Sources', to: S.PAYMENT_SOURCES, icon: 'credit-card' },
  { text: 'Phone Numbers', to: S.PHONE_NUMBERS, icon: 'telephone' },
  { text: 'Security', to: S.SECURITY, icon: 'shield-lock' },
] as const;

/** The menu of the account area; the address book is offered only to those who may manage addresses. */
export default function AccountScreen() {
  // While the permissions are unknown this is false, so the address row appears once they have
  // been read and never has to be withdrawn from a waiting screen.
  const can_manage_addresses = useSelector(selectCanManageAddresses);
  return (
    <OneColumnPage title="Account">
      <SuspendedSubscriptionNotice />
      <AccountPanel title="Account" id="account_menu">
        {ROWS.filter((row) => can_manage_addresses || row.to !== S.ADDRESSES).map((row) => (
          <LinkRow key={row.to} to={row.to} icon={row.icon}>
            {row.text}
          </LinkRow>
        ))}
      </AccountPanel>
    </OneColumnPage>
  );
}
