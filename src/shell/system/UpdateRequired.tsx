/*
 * Shows the update message with the store buttons that suit the device. The platform name is
 * reduced to a store choice, and each button is left out only when the choice is the other store.
 */
import { getDeviceInfo } from '../../platform/device';
import { AppStoreButton } from './AppStoreButton';
import { PlayStoreButton } from './PlayStoreButton';

type StoreChoice = 'apple' | 'google' | 'both';

/** The phone's own store only; in a browser, or on a device that does not say, both. */
function storesFor(platformName: string | null | undefined): StoreChoice {
  // Lower-casing makes "iOS" and "ios" both choose Apple; a missing name becomes an empty string,
  // which matches neither store and so gives both.
  const name = (platformName ?? '').toLowerCase();
  if (name === 'ios') return 'apple';
  if (name === 'android') return 'google';
  return 'both';
}

export interface UpdateRequiredProps {
  update_required_message: string;
}

export function UpdateRequired({ update_required_message }: UpdateRequiredProps) {
  // Without any device info the platform is undefined, which storesFor accepts.
  const stores = storesFor(getDeviceInfo()?.platform);
  return (
    <div className="alert alert-info text-center">
      <h1 className="h4">{update_required_message}</h1>
      <p className="my-4">
        <i className="bi bi-cloud-arrow-down display-3" aria-hidden="true" />
      </p>
      <div className="d-flex flex-wrap justify-content-center">
        {stores !== 'google' && <AppStoreButton />}
        {stores !== 'apple' && <PlayStoreButton />}
      </div>
    </div>
  );
}
