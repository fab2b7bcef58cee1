/*
 * Shows a link-style button that opens the mobile home advert in the up-sell dialog. It needs both
 * an address from the settings and the subscription's advert feature; the d-md-none class hides it
 * from the medium breakpoint up.
 */
import { useDispatch, useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import { appHistory } from '../../core/history/AppHistory';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { isSet } from '../../core/util/flag';
import { displayMarketingUpsell } from '../../core/ux/uxActions';
import { addressOf } from '../legal/externalHref';

const selectAdvertUrl = (state: RootState) => state.Settings.settings.marketing?.up_sell?.home_advert_mobile;
/**
 * HomeAdvertPanel reads this selector too, so a change here affects both adverts. A missing link
 * anywhere in the chain passes undefined to isSet.
 */
export const selectHomepageAdvertEnabled = (state: RootState) =>
  isSet(state.Account.subscription?.features?.up_sell?.homepage_advert);

const upgrade = () => appHistory.push(Config.ROUTES.UPGRADE);

/** "Go Premium" on phone-width screens: the home advert in the up-sell dialog. */
export function MobileUpsellButton() {
  const dispatch = useDispatch<AppDispatch>();
  const url = addressOf(useSelector(selectAdvertUrl));
  const enabled = useSelector(selectHomepageAdvertEnabled);
  if (!url || !enabled) return null;
  // Hands upgrade over uncalled, so this click only opens the dialog.
  const open = () => dispatch(displayMarketingUpsell(Config.GTM.MARKETING.HOME_ADVERT_MOBILE, url, upgrade));
  return (
    <div className="d-md-none text-center mobile-upsell-bar">
      <button type="button" className="btn btn-link btn-sm w-100 mobile-upsell-button" onClick={open}>
        <small className="text-decoration-underline">Go Premium</small>
      </button>
    </div>
  );
}
