import { Suspense, useCallback } from 'react';
import Button from 'react-bootstrap/Button';
import { useDispatch } from 'react-redux';
import { Config } from '../../core/config/Config';
import { MEMBER_TEXTS } from '../../core/config/memberTexts';
import { appHistory } from '../../core/history/AppHistory';
import type { AppDispatch } from '../../core/store/types';
import { uxAddFlash } from '../../core/ux/uxActions';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageLayout } from '../../shell/layout/PageLayout';
import { useFeatureSlot } from '../../shell/slots';

const R = Config.ROUTES;

export interface InlineUpgradePanelProps {
  onContinueCallback: () => void;
  onUpgradedCallback: () => void;
  /** Where the member was in the order when the upgrade was asked for. */
  current_location_pathname: string;
}

function FlowLoading() {
  return (
    <div className="d-flex justify-content-center py-5" role="status">
      <span className="spinner-border text-secondary" aria-hidden="true" />
      <span className="visually-hidden">Loading…</span>
    </div>
  );
}

/** The membership upgrade inside the order flow; the member then carries on with the same order. */
export function InlineUpgradePanel({ onContinueCallback, onUpgradedCallback, current_location_pathname }: InlineUpgradePanelProps) {
  const dispatch = useDispatch<AppDispatch>();

  const upgraded = useCallback(() => {
    dispatch(uxAddFlash(MEMBER_TEXTS.GUEST.UPGRADE_COMPLETE_ORDER, 'success'));
    // The premium benefits change the order's figures: past the currency choice they show on Order Details.
    if (!current_location_pathname.startsWith(R.ORDER_CREATE_ROUTE)) appHistory.push(R.ORDER_DETAILS_ROUTE);
    onUpgradedCallback();
  }, [dispatch, current_location_pathname, onUpgradedCallback]);

  // The membership screens' upgrade, handed in by the app.
  const UpgradeFlow = useFeatureSlot('UpgradeFlow');
  return (
    <PageLayout>
      <PageColumn>
        <Button variant="link" className="px-0 inline-upgrade-back" onClick={onContinueCallback}>
          <i className="bi bi-chevron-left" aria-hidden="true" /> Continue order without premium
        </Button>
        <Suspense fallback={<FlowLoading />}>
          {UpgradeFlow && <UpgradeFlow onCancelCallback={onContinueCallback} onUpgradedCallback={upgraded} />}
        </Suspense>
      </PageColumn>
    </PageLayout>
  );
}
