import { authorisedDevicesHelp } from '../../shell/help/helpEntries';
import { AuthorisedDevices } from './AuthorisedDevices';
import { SecurityPage } from './SecurityPage';

// The list sets its own title and its back link to the security menu.
export default function AuthorisedDevicesPage() {
  return (
    <SecurityPage help={authorisedDevicesHelp}>
      <AuthorisedDevices />
    </SecurityPage>
  );
}
