import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../core/store/appReducer';
import { UX_WELCOME_GUEST_VERIFIED_HIDE, UX_WELCOME_HIDE } from '../../core/store/slices/Ux';
import type { AppDispatch } from '../../core/store/types';
import { usePageHeader } from '../../shell/layout/usePageHeader';
import { UPGRADING_KEY } from '../../core/account/upgrading';
import { removeAppCookie } from '../../core/config/appCookies';
import { localStore } from '../../platform/storage';
import { homeHelp } from '../../shell/help/helpEntries';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageHelp } from '../../shell/layout/PageHelp';
import { PageLayout } from '../../shell/layout/PageLayout';
import { SIGNED_IN_KEY } from '../../shell/public/Landing';
import { RR_CONVERSION_COOKIE, RR_EXTERNAL_COOKIE } from '../../shell/public/landingSteps';
import { CannotCreateOrderNotice } from './CannotCreateOrderNotice';
import { DirectDebitRequestedNotice } from '../../shell/notices/DirectDebitRequestedNotice';
import { HomeAdvertPanel } from '../../shell/notices/HomeAdvertPanel';
import { HomeLiveRates } from './HomeLiveRates';
import { MobileUpsellButton } from '../../shell/notices/MobileUpsellButton';
import { RecentOrdersPanel } from './RecentOrdersPanel';
import { SavingsPanel } from './SavingsPanel';
import { SuspendedSubscriptionNotice } from '../../shell/notices/SuspendedSubscriptionNotice';
import { WelcomeMessages } from './WelcomeMessages';
import './HomeScreen.css';

export const HOME_TITLE = 'Live rates';

const selectWelcome = (state: RootState) => state.Ux.welcome_show;

/**
 * The member's home: greetings after signing up, upgrading or being verified, what stands between
 * the member and the next order, the savings, the live rates that start an order, the home
 * advert and the recent orders.
 */
function HomeScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const welcome = useSelector(selectWelcome);
  // Leaving reads the flag of the last drawing, not of the first.
  const welcomeNow = useRef(welcome);
  welcomeNow.current = welcome;

  usePageHeader(HOME_TITLE);
  useEffect(() => {
    if (welcomeNow.current) {
      // The referral service's conversion has done its work once the member is in.
      removeAppCookie(RR_CONVERSION_COOKIE);
      removeAppCookie(RR_EXTERNAL_COOKIE);
    }
    localStore.set(SIGNED_IN_KEY, 'true');
    return () => {
      dispatch({ type: UX_WELCOME_HIDE });
      dispatch({ type: UX_WELCOME_GUEST_VERIFIED_HIDE });
      if (welcomeNow.current) localStore.remove(UPGRADING_KEY);
    };
  }, [dispatch]);

  return (
    <div className="home-screen">
      <MobileUpsellButton />
      <PageLayout>
        <PageColumn>
          <WelcomeMessages />
          <DirectDebitRequestedNotice />
          <SuspendedSubscriptionNotice />
          <SavingsPanel />
          <CannotCreateOrderNotice />
          <HomeLiveRates />
        </PageColumn>
        <PageColumn>
          <HomeAdvertPanel />
          <RecentOrdersPanel />
        </PageColumn>
        <PageHelp data={homeHelp} />
      </PageLayout>
    </div>
  );
}

export default HomeScreen;
