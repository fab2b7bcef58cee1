import { MarketingUpsellModal } from '../marketing/MarketingUpsellModal';
import { StoreLoadingModal } from './LoadingModal';
import { StoreAlert } from './StoreAlert';
import { StoreConfirm } from './StoreConfirm';

/** The dialogs any screen opens through the store, once each, outside the route table. */
function GlobalModals() {
  return (
    <>
      <StoreConfirm />
      <StoreAlert />
      <MarketingUpsellModal />
      <StoreLoadingModal />
    </>
  );
}

export default GlobalModals;
