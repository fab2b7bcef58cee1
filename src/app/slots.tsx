import { lazy } from 'react';
import { withLaterSlices } from '../core/store/loadLaterSlices';
import type { FeatureSlots } from '../shell/slots';

/** The features' pieces that shell screens draw; each loads with the screen that draws it. */
export const featureSlots: FeatureSlots = Object.freeze({
  LandingLiveRates: lazy(withLaterSlices(() => import('../toolkit/rates/LiveRatesScreen'))),
  SignUpColumn: lazy(withLaterSlices(() => import('../account/signup/registration/SignUpForm'))),
  UpgradeFlow: lazy(withLaterSlices(() => import('../account/upgrade/UpgradeFlow'))),
});
