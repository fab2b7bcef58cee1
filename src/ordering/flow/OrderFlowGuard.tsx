import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';
import type { Location } from 'history';
import { destroy } from '../../core/form/actions';
import { appHistory } from '../../core/history/AppHistory';
import { ORDER_FORM_NAME } from '../../core/orders/constants';
import { setOrderError } from '../../core/orders/orderSettingsActions';
import type { AppDispatch } from '../../core/store/types';
import { usePageHeader } from '../../shell/layout/usePageHeader';
import { InlineUpgradePanel } from './InlineUpgradePanel';
import { leaveDecision } from './orderFlowRoutes';
import { useAccountReread } from './useAccountReread';
import { watchMoves } from './watchMoves';

/** The line editor of Order Details; it goes with the order. */
export const ORDER_LINE_EDIT_FORM_NAME = 'OrderLineEditForm';

export interface OrderFlowGuardProps {
  children?: ReactNode;
  location?: { pathname: string };
}

/**
 * Wraps every order route. Moving between the order-building routes keeps the unfinished order;
 * any other move throws it away; a move to the upgrade from an order-building route is refused
 * and the upgrade shows here instead, after which the member carries on with the order.
 */
function OrderFlowGuard({ children, location }: OrderFlowGuardProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [showUpgrade, setShowUpgrade] = useState(false);
  useAccountReread();

  const discardOrder = useCallback(() => {
    dispatch(destroy(ORDER_FORM_NAME, ORDER_LINE_EDIT_FORM_NAME));
    dispatch(setOrderError());
  }, [dispatch]);

  /** Asked before every push or replacement: may the move to the next location happen? */
  const leaveHandler = useCallback(
    (next: Pick<Location, 'pathname'>): boolean => {
      // The history's own location: the router's may still be on its way while a move runs.
      const decision = leaveDecision(appHistory.getHistory().location.pathname, next.pathname);
      if (decision === 'upgrade') {
        setShowUpgrade(true);
        return false;
      }
      if (decision === 'discard') discardOrder();
      return true;
    },
    [discardOrder],
  );

  // The browser's back and forward cannot be held, only followed: leaving the flow that way still
  // discards the order; stepping back onto the upgrade keeps it, for the member to come back to.
  const popHandler = useCallback(
    (previous: Pick<Location, 'pathname'>, next: Pick<Location, 'pathname'>) => {
      if (leaveDecision(previous.pathname, next.pathname) === 'discard') discardOrder();
    },
    [discardOrder],
  );

  useEffect(
    () =>
      watchMoves(appHistory.getHistory(), { beforeMove: leaveHandler, afterPop: popHandler }, (watcher) =>
        appHistory.beforePop(watcher),
      ),
    [leaveHandler, popHandler],
  );

  // A screen's header is set after the screen it replaces has cleared its own: the guarded screen
  // leaving for the upgrade, and back again once the upgrade ends.
  usePageHeader(showUpgrade ? 'Upgrade' : undefined);

  const hideUpgrade = useCallback(() => setShowUpgrade(false), []);

  if (showUpgrade) {
    return (
      <InlineUpgradePanel
        current_location_pathname={location?.pathname ?? appHistory.getHistory().location.pathname}
        onContinueCallback={hideUpgrade}
        onUpgradedCallback={hideUpgrade}
      />
    );
  }
  return <>{children}</>;
}

export default OrderFlowGuard;
