import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../core/store/types';
import { FrameLoading, PageFrame } from '../services/frames/FrameParts';
import { usableFrameAddress } from '../services/frames/outsideAddress';
import { useFramedPage } from '../services/frames/useFramedPage';
import { CONTINUE_MESSAGE, MARKETING_CONTINUE, MARKETING_UPGRADE, UPGRADE_MESSAGE } from './marketingActions';

export const MARKETING_LOAD_TIMEOUT_MS = 5000;
export const MARKETING_RESIZE_DELAY_MS = 50;

export interface MarketingFrameProps {
  /** The up-sell page; nothing (or an address we may not frame) means there is nothing to show. */
  src?: string | null;
  onUpgrade: () => void;
  onContinue: () => void;
  onLoadFailureCallback?: () => void;
  gtm_id: string;
  dispatch?: AppDispatch;
}

function FramedUpsell({ address, onUpgrade, onContinue, onLoadFailureCallback, gtm_id, dispatch }: Omit<MarketingFrameProps, 'src'> & { address: string | null; dispatch: AppDispatch }) {
  // Nothing to show: the member goes on at once, and again after each later drawing.
  useEffect(() => {
    if (address === null) onContinue();
  });

  const page = useFramedPage({
    address,
    timed: address !== null,
    loadTimeoutMilliseconds: MARKETING_LOAD_TIMEOUT_MS,
    resizeTimeoutMilliseconds: MARKETING_RESIZE_DELAY_MS,
    onGiveUp: () => {
      onContinue();
      onLoadFailureCallback?.();
    },
    onPageMessage: (data) => {
      if (data === UPGRADE_MESSAGE) {
        dispatch({ type: MARKETING_UPGRADE, payload: gtm_id });
        onUpgrade();
      } else if (data === CONTINUE_MESSAGE) {
        dispatch({ type: MARKETING_CONTINUE, payload: gtm_id });
        onContinue();
      }
    },
  });

  if (address === null) return null;
  return (
    <>
      <FrameLoading hidden={page.loaded} />
      <PageFrame page={page} address={address} title="Membership offer" />
    </>
  );
}

/**
 * One of the service's up-sell pages in a self-sizing frame. The page asks to upgrade or to go
 * on by window messages, taken only from that frame at its own address's origin.
 */
export function MarketingFrame({ src, dispatch, ...rest }: MarketingFrameProps) {
  const storeDispatch = useDispatch<AppDispatch>();
  const address = usableFrameAddress(src);
  return <FramedUpsell key={address ?? ''} address={address} dispatch={dispatch ?? storeDispatch} {...rest} />;
}
