import { useSelector } from 'react-redux';
import { AffiliateAdvertModal } from './AffiliateAdvertModal';
import { CurrencyConverterDataSync } from './CurrencyConverterDataSync';
import { selectMemberHere } from './selectMemberHere';
import { SupportChatUser } from './SupportChatUser';

/** The services beside the screens for a signed-in member: the support chat, the converter's data and the affiliate advert. */
function ShellServices() {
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
