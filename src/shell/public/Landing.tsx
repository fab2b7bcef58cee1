import { Suspense, useState } from 'react';
import Button from 'react-bootstrap/Button';
import { Config } from '../../core/config/Config';
import { appHistory } from '../../core/history/AppHistory';
import { localStore } from '../../platform/storage';
import BottomButtons from '../fields/BottomButtons';
import { lazyScreen } from '../lazyScreen/lazyScreen';
import { useFeatureSlot } from '../slots';

// The slides and their carousel come after the first screen's code, as the returning device's rates do.
const WelcomeSlider = lazyScreen(() => import('../marketing/WelcomeSlider'), { inline: true });

/** Set by the member home once a member has signed in on this device. */
export const SIGNED_IN_KEY = 'signed_in';

export interface LandingProps {
  force_view_currency_converter?: boolean;
}

const hasSignedIn = () => {
  const flag = localStore.get(SIGNED_IN_KEY);
  return flag !== null && flag !== '';
};

/**
 * The phone landing: the live rates for a device that has had a member signed in, the welcome
 * slides for a fresh one, and the two ways in at the foot of the screen.
 */
export default function Landing({ force_view_currency_converter = false }: LandingProps) {
  const [signedInBefore] = useState(hasSignedIn);
  // The rates screen is the toolkit's; it loads only for a returning device.
  const LiveRatesScreen = useFeatureSlot('LandingLiveRates');
  return (
    <div className="wxf-landing">
      {signedInBefore ? (
        <div className="landing-live-rates">
          <Suspense fallback={null}>
            {LiveRatesScreen && <LiveRatesScreen force_view_currency_converter={force_view_currency_converter} />}
          </Suspense>
        </div>
      ) : (
        <div className="landing-welcome">
          <Suspense fallback={null}>
            <WelcomeSlider />
          </Suspense>
        </div>
      )}
      <BottomButtons footer>
        <Button variant="outline-secondary" onClick={() => appHistory.push(Config.ROUTES.SIGN_UP)}>
          sign up
        </Button>
        <Button variant="outline-secondary" onClick={() => appHistory.push(Config.ROUTES.SIGN_IN)}>
          sign in
        </Button>
      </BottomButtons>
    </div>
  );
}
