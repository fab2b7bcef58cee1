import { useCallback, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { resetMarketingUpsell } from '../../core/ux/uxActions';
import { usableFrameAddress } from '../services/frames/outsideAddress';
import { MarketingUpsell } from './MarketingUpsell';

const selectUpsell = (state: RootState) => state.Ux.marketing_upsell;

/** The store's up-sell dialog: the screen's own upgrade or continue runs, then the up-sell is cleared. */
export function MarketingUpsellModal() {
  const { visible, url, gtm_id, onUpgrade, onContinue } = useSelector(selectUpsell);
  const dispatch = useDispatch<AppDispatch>();

  const onHide = useCallback(() => {
    dispatch(resetMarketingUpsell());
  }, [dispatch]);
  const upgrade = useCallback(() => {
    if (typeof onUpgrade === 'function') onUpgrade();
    onHide();
  }, [onUpgrade, onHide]);
  const goOn = useCallback(() => {
    if (typeof onContinue === 'function') onContinue();
    onHide();
  }, [onContinue, onHide]);

  // An up-sell without a page continues by itself, not only when something else redraws the dialog.
  const nothingToShow = visible && usableFrameAddress(url) === null;
  useEffect(() => {
    if (nothingToShow) goOn();
  }, [nothingToShow, goOn]);

  if (!visible) return null;
  return <MarketingUpsell show src={url} gtm_id={gtm_id ?? ''} modal onUpgrade={upgrade} onContinue={goOn} />;
}
