import { useSyncExternalStore } from 'react';
import Alert from 'react-bootstrap/Alert';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/appReducer';
import { settingText } from '../../shell/legal/settingText';
import { isGuestSignUp, subscribeCampaignKeys } from '../../shell/public/campaignKeys';

const selectSupportPhone = (state: RootState) => settingText(state.Settings.settings.general?.support_phone_number);

/** Whether the landing asked for a guest sign-up, followed as the landing writes its keys. */
export function useGuestSignUp(): boolean {
  return useSyncExternalStore(subscribeCampaignKeys, isGuestSignUp, () => false);
}

/** Tells a visitor who came for a free guest account what signing up gives them. */
export function GuestSignUpNotice() {
  const is_guest_signup = useGuestSignUp();
  const support_phone_number = useSelector(selectSupportPhone);
  if (!is_guest_signup) return null;
  return (
    <Alert variant="info" className="wxf-guest-signup-notice">
      <strong className="d-block">Sign up for a free guest account</strong>
      Create your account to order currency as a guest; you can become a member at any time.
      {support_phone_number !== '' && <> Any questions? Call us on {support_phone_number}.</>}
    </Alert>
  );
}
