import { useEffect } from 'react';
import { Config } from '../../core/config/Config';
import { appHistory } from '../../core/history/AppHistory';
import { PageColumn } from '../layout/PageColumn';
import { PageLayout } from '../layout/PageLayout';
import { usableFrameAddress } from '../services/frames/outsideAddress';
import { MarketingFrame } from './MarketingFrame';

export interface FeatureUpsellFrameProps {
  url: string;
  gtm_id: string;
  onLoadFailureCallback: () => void;
}

const upgrade = () => appHistory.push(Config.ROUTES.UPGRADE);
// There is nothing behind a feature's up-sell to go on to.
const stay = () => undefined;

/** A toolkit feature's up-sell page, as the screen's whole content. */
export function FeatureUpsellFrame({ url, gtm_id, onLoadFailureCallback }: FeatureUpsellFrameProps) {
  const unusable = usableFrameAddress(url) === null;
  // A page we may not frame cannot load either.
  useEffect(() => {
    if (unusable) onLoadFailureCallback();
  }, [unusable, onLoadFailureCallback]);

  return (
    <PageLayout>
      <PageColumn>
        <div className="feature-upsell py-3">
          <MarketingFrame
            src={url}
            gtm_id={gtm_id}
            onUpgrade={upgrade}
            onContinue={stay}
            onLoadFailureCallback={onLoadFailureCallback}
          />
        </div>
      </PageColumn>
    </PageLayout>
  );
}
