import { useCallback, useEffect, useState } from 'react';
import { PageColumn } from '../layout/PageColumn';
import { PageLayout } from '../layout/PageLayout';
import type { RouteLocation } from '../routing/Switch';
import { BiometricSignInForm } from './BiometricSignInForm';
import { checkBiometricRegistered, isBiometricPluginInstalled } from './biometrics';
import { lastUserEmailOf, nextUrlOf } from './nextPath';
import { SignInForm } from './SignInForm';

export interface SignInPageProps {
  location: Pick<RouteLocation, 'state'>;
}

/**
 * The sign-in page: the biometric way first wherever the keychain facility is present; once it is
 * given up, the password form for as long as the page is shown.
 */
export default function SignInPage({ location }: SignInPageProps) {
  const [biometricAtStart] = useState(isBiometricPluginInstalled);
  const [biometricView, setBiometricView] = useState(biometricAtStart);
  const turnOffBiometricView = useCallback(() => setBiometricView(false), []);

  useEffect(() => {
    if (biometricAtStart) checkBiometricRegistered(turnOffBiometricView);
  }, [biometricAtStart, turnOffBiometricView]);

  const next_url = nextUrlOf(location?.state);
  return (
    <PageLayout>
      <PageColumn>
        {biometricView ? (
          <BiometricSignInForm next_url={next_url} biometricUnavailableCallback={turnOffBiometricView} />
        ) : (
          <SignInForm next_url={next_url} last_user_email_address={lastUserEmailOf(location?.state)} />
        )}
      </PageColumn>
    </PageLayout>
  );
}
