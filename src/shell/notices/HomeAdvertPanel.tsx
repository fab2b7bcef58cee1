/*
 * Draws the desktop home advert in a card when the settings give a usable address, the
 * subscription's advert feature is on and the browser is not below the small breakpoint.
 * MarketingUpsell reports a failed load through a callback, which sets local state and removes the
 * card.
 */
import { useCallback, useState } from 'react';
import { useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import { appHistory } from '../../core/history/AppHistory';
import type { RootState } from '../../core/store/appReducer';
import { addressOf } from '../legal/externalHref';
import { MarketingUpsell } from '../marketing/MarketingUpsell';
import { selectHomepageAdvertEnabled } from './MobileUpsellButton';

const selectAdvertUrl = (state: RootState) => state.Settings.settings.marketing?.up_sell?.home_advert_desktop;
const selectNarrow = (state: RootState) => state.browser.lessThan.small;

const upgrade = () => appHistory.push(Config.ROUTES.UPGRADE);

/** The home advert on wide screens. One that cannot load stays away while the home is open. */
export function HomeAdvertPanel() {
  const url = addressOf(useSelector(selectAdvertUrl));
  const enabled = useSelector(selectHomepageAdvertEnabled);
  const narrow = useSelector(selectNarrow);
  const [unableToLoad, setUnableToLoad] = useState(false);
  // The failure flag is only ever set to true, so nothing but a new mount tries the advert again.
  // useCallback keeps the handler the same between renders.
  const onLoadFailure = useCallback(() => setUnableToLoad(true), []);

  if (unableToLoad || narrow || !url || !enabled) return null;
  return (
    <div className="card border-success mb-3 d-none d-md-block home-advert-panel">
      <div className="card-body p-0">
        <MarketingUpsell
          show
          src={url}
          gtm_id={Config.GTM.MARKETING.HOME_ADVERT_DESKTOP}
          onUpgrade={upgrade}
          onLoadFailureCallback={onLoadFailure}
        />
      </div>
    </div>
  );
}
