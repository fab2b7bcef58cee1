import { lazy } from 'react';
import type { FeatureSlots } from '../shell/slots';

/** The features' pieces that shell screens draw; each loads with the screen that draws it. */
export const featureSlots: FeatureSlots = Object.freeze({
  LandingLiveRates: lazy(() => import('../toolkit/rates/LiveRatesScreen')),
  SignUpColumn: lazy(() => import('../account/signup/registration/SignUpForm')),
  UpgradeFlow: lazy(() => import('../account/upgrade/UpgradeFlow')),
});
