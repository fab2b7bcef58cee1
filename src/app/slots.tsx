import { lazyScreen } from '../shell/lazyScreen/lazyScreen';
import type { FeatureSlots, UpgradeFlowProps } from '../shell/slots';
import { loadScreenLoaders } from './registry';

/** The features' pieces that shell screens draw; each loads with the screen that draws it and says so in its place if it cannot. */
export const featureSlots: FeatureSlots = Object.freeze({
  LandingLiveRates: lazyScreen(() => import('../toolkit/rates/LiveRatesScreen'), { inline: true }),
  SignUpColumn: lazyScreen(() => import('../account/signup/registration/SignUpForm'), { inline: true }),
  UpgradeFlow: lazyScreen<UpgradeFlowProps>(() => loadScreenLoaders().then(({ memberParts }) => memberParts.UpgradeFlow()), { inline: true }),
});
