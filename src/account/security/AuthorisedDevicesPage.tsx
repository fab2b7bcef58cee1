import { authorisedDevicesHelp } from '../../shell/help/helpEntries';
import { AuthorisedDevices } from './AuthorisedDevices';
import { SettingsPage } from '../settings/SettingsPage';

// The list sets its own title and its back link to the security menu.
export default function AuthorisedDevicesPage() {
  return (
    <SettingsPage help={authorisedDevicesHelp}>
      <AuthorisedDevices />
    </SettingsPage>
  );
}
