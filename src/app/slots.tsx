import { lazyScreen } from '../shell/lazyScreen/lazyScreen';
import type { FeatureSlots } from '../shell/slots';

/** The features' pieces that shell screens draw; each loads with the screen that draws it and says so in its place if it cannot. */
export const featureSlots: FeatureSlots = Object.freeze({
  LandingLiveRates: lazyScreen(() => import('../toolkit/rates/LiveRatesScreen'), { inline: true }),
  SignUpColumn: lazyScreen(() => import('../account/signup/registration/SignUpForm'), { inline: true }),
  UpgradeFlow: lazyScreen(() => import('../account/upgrade/UpgradeFlow'), { inline: true }),
});
