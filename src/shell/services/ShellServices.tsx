import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/appReducer';
import { AffiliateAdvertModal } from './AffiliateAdvertModal';
import { CurrencyConverterDataSync } from './CurrencyConverterDataSync';
import { SupportChatUser } from './SupportChatUser';

// Signed in with an account on hand. The account's id stays through a refresh of the account,
// so the chat is not shut down and booted again each time the account is fetched.
const selectMemberHere = (state: RootState) => state.Auth.LoggedIn && state.Account.id !== null && state.Account.id !== undefined;

/** The services beside the screens for a signed-in member: the support chat, the converter's data and the affiliate advert. */
export function ShellServices() {
  const memberHere = useSelector(selectMemberHere);
  if (!memberHere) return null;
  return (
    <>
      <SupportChatUser />
      <CurrencyConverterDataSync />
      <AffiliateAdvertModal />
    </>
  );
}

export default ShellServices;
