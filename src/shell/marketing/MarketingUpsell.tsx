import { useEffect, useRef } from 'react';
import { usableFrameAddress } from '../services/frames/outsideAddress';
import { MarketingFrame } from './MarketingFrame';
import { MarketingFrameModal } from './MarketingFrameModal';

export interface MarketingUpsellProps {
  show: boolean;
  onUpgrade: () => void;
  onContinue?: () => void;
  onLoadFailureCallback?: () => void;
  src?: string | null;
  modal?: boolean;
  gtm_id: string;
}

const doNothing = () => undefined;

/** An up-sell placement: the frame in place or in a dialog, or nothing when there is no page. */
export function MarketingUpsell({
  show,
  onUpgrade,
  onContinue = doNothing,
  onLoadFailureCallback = doNothing,
  src = null,
  modal = false,
  gtm_id,
}: MarketingUpsellProps) {
  const address = usableFrameAddress(src);

  // After each later drawing (not the first): nothing shown means the member goes on.
  const mounted = useRef(false);
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    if (!(show && address)) onContinue();
  });

  if (address === null) return null;
  const frameProps = { src: address, gtm_id, onUpgrade, onContinue, onLoadFailureCallback };
  if (modal) return <MarketingFrameModal show={show} {...frameProps} />;
  return show ? <MarketingFrame {...frameProps} /> : null;
}
