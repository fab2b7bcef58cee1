/*
 * Draws the Google Play badge as a button that opens the configured Play link through StoreButton.
 */
import { Config } from '../../core/config/Config';
import playStoreBadge from '../../img/play-store-badge.svg';
import { StoreButton } from './StoreButton';

export function PlayStoreButton() {
  return <StoreButton picture={playStoreBadge} alt="Download the update from the Google Play store!" link={Config.GOOGLE_PLAY_STORE_LINK} />;
}
