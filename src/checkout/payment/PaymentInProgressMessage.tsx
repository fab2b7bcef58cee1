/*
 * Supplies the order payment's wording and link position to the shared WaitMessage, which keeps
 * the open or closed state itself.
 */
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/appReducer';
import { useSupportPhoneNumber, WaitMessage } from './WaitMessage';

/**
 * True from the first width above extra small, so the link is already at the right at 600 px but
 * not at 400 px.
 */
const selectLinkAtRight = (state: RootState): boolean => state.browser.greaterThan.extraSmall;

/** The order payment's waiting message; "find out more" goes under the heading on the narrowest screens only. */
export function PaymentInProgressMessage() {
  const linkAtRight = useSelector(selectLinkAtRight);
  const phone = useSupportPhoneNumber();
  // Passed as a function because WaitMessage calls it only while the explanation is open.
  const renderMessage = () => (
    <>
      We&apos;ll automatically take you to your order shortly after the payment has been processed. Your order isn’t
      complete until you see our order confirmation screen. If you don’t get an order confirmation within 90 seconds,
      please use the support badge bottom-right or call us on {phone} (option 2) between 8am-8pm daily.
    </>
  );
  return <WaitMessage linkAtRight={linkAtRight} renderMessage={renderMessage} />;
}
