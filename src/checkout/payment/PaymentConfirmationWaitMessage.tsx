import type { ReactNode } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/appReducer';
import { useSupportPhoneNumber, WaitMessage } from './WaitMessage';

export const SIGN_UP_NOT_COMPLETE = 'Your sign up isn’t complete until you see the confirmation screen.';

const selectLinkAtRight = (state: RootState): boolean => state.browser.greaterThan.medium;

export interface PaymentConfirmationWaitMessageProps {
  /** In place of the sign-up sentence: what is not complete yet. */
  children?: ReactNode;
}

/** The waiting message of the membership card payments; "find out more" goes at the right on large screens only. */
export function PaymentConfirmationWaitMessage({ children }: PaymentConfirmationWaitMessageProps) {
  const linkAtRight = useSelector(selectLinkAtRight);
  const phone = useSupportPhoneNumber();
  const renderMessage = () => (
    <>
      We&apos;ll automatically take you to the confirmation screen shortly after the payment has been processed.{' '}
      {children ?? SIGN_UP_NOT_COMPLETE} If you don’t get confirmation within 90 seconds, please use the support badge
      bottom-right or call us on {phone} (option 2) between 8am-8pm daily.
    </>
  );
  return <WaitMessage linkAtRight={linkAtRight} renderMessage={renderMessage} />;
}
