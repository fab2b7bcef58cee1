/*
 * Draws the App Store badge as a button that opens the configured Apple link through StoreButton.
 */
import { Config } from '../../core/config/Config';
import appStoreBadge from '../../img/app-store-badge.svg';
import { StoreButton } from './StoreButton';

export function AppStoreButton() {
  return <StoreButton picture={appStoreBadge} alt="Download the update from the Apple App store!" link={Config.APPLE_APP_STORE_LINK} />;
}
