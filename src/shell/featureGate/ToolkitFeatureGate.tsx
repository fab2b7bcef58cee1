import { useCallback, useState, type ReactNode } from 'react';
import { FeatureUpsellFrame } from '../marketing/FeatureUpsellFrame';
import { NothingHerePage } from '../menus/NothingHerePage';
import { usableFrameAddress } from '../services/frames/outsideAddress';

export interface ToolkitFeatureGateProps {
  children: ReactNode;
  /** The subscription includes the feature. */
  enabled: boolean;
  /** The subscription's status is ACTIVE. */
  subscription_active: boolean;
  /** The feature's up-sell page, from the client settings. */
  url?: string | null;
  gtm_id?: string | null;
}

/**
 * A toolkit feature behind the member's subscription: the feature, its up-sell, or nothing here.
 * An up-sell that cannot load stays "nothing here" while the gate is shown.
 */
export function ToolkitFeatureGate({ children, enabled, subscription_active, url = null, gtm_id = null }: ToolkitFeatureGateProps) {
  const [unableToLoad, setUnableToLoad] = useState(false);
  const onLoadFailure = useCallback(() => setUnableToLoad(true), []);

  if (!subscription_active || unableToLoad) return <NothingHerePage />;
  if (enabled) return <>{children}</>;
  const address = usableFrameAddress(url);
  if (address === null) return <NothingHerePage />;
  return <FeatureUpsellFrame url={address} gtm_id={gtm_id ?? ''} onLoadFailureCallback={onLoadFailure} />;
}
