import { useCallback, useState } from 'react';
import { Config } from '../../core/config/Config';
import { change } from '../../core/form/actions';
import { appHistory } from '../../core/history/AppHistory';
import { ORDER_FORM_NAME } from '../../core/orders/constants';
import type { AppDispatch } from '../../core/store/types';
import { displayMarketingUpsell } from '../../core/ux/uxActions';
import { sessionStore } from '../../platform/storage';
import { lustraneVariantOf, type ButtonAction } from './buttonActions';
import type { InstantOrderProps } from './instantOrderProps';

/** Per-session mark: the instant order up-sell has been shown in this run of the app. */
export const DISPLAYED_INSTANT_ORDER_UPSELL_KEY = 'displayed_instant_order_upsell';

const GTM = Config.GTM.MARKETING;

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The instant order's up-sells: the package's, the Lustrane ones around a button's own step, and
 * the instant order's own once per run. `fresh` reads the store afresh, since a dialog's callback
 * runs after the render it came from.
 */
export function useInstantOrderUpsells(dispatch: AppDispatch, fresh: () => InstantOrderProps) {
  const [premiumUpSellSeen, setPremiumUpSellSeen] = useState(false);

  const onContinue = useCallback(() => setPremiumUpSellSeen(true), []);
  const onUpgrade = useCallback(() => {
    // Inside the order routes the flow guard shows the upgrade in place.
    appHistory.push(Config.ROUTES.UPGRADE);
    onContinue();
  }, [onContinue]);

  const createMarketingUpsell = useCallback(
    (gtmId?: unknown, url?: unknown) => {
      const id = isText(gtmId) ? gtmId : GTM.ORDER_CURRENCIES;
      const address = isText(url) ? url : fresh().orders_currencies_upsell_url;
      dispatch(displayMarketingUpsell(id, address, onUpgrade, onContinue));
    },
    [dispatch, fresh, onUpgrade, onContinue],
  );

  const createLustraneUpsell = useCallback(
    (pending: () => void) => {
      const upgradeToLustrane = () => {
        const variant = lustraneVariantOf(fresh());
        if (variant) dispatch(change(ORDER_FORM_NAME, 'target_currency_id', variant.id));
        pending();
      };
      dispatch(displayMarketingUpsell(GTM.LUSTRANE, fresh().lustrane_upsell_url, upgradeToLustrane, pending));
    },
    [dispatch, fresh],
  );

  const createLustraneConfirmationUpsell = useCallback(
    (pending: () => void) => {
      // Continuing drops the step: the member stays on the selector.
      dispatch(displayMarketingUpsell(GTM.LUSTRANE_CONFIRMATION, fresh().lustrane_confirmation_upsell_url, pending));
    },
    [dispatch, fresh],
  );

  const showInstantOrderUpsell = useCallback(
    (current: InstantOrderProps) => {
      if (!current.order_marketing_enabled || sessionStore.get(DISPLAYED_INSTANT_ORDER_UPSELL_KEY) !== null) return;
      sessionStore.set(DISPLAYED_INSTANT_ORDER_UPSELL_KEY, 'true');
      dispatch(displayMarketingUpsell(GTM.INSTANT_ORDER, current.order_marketing_url, onUpgrade));
    },
    [dispatch, onUpgrade],
  );

  /** Carries out a button's action, with its own step as what proceeds. */
  const carryOut = (action: ButtonAction, proceed: () => void) => {
    const current = fresh();
    if (action === 'restrictionUpsell') createMarketingUpsell(current.cannot_create_order_up_sell_gtm_id, current.cannot_create_order_up_sell_url);
    else if (action === 'lustraneUpsell') createLustraneUpsell(proceed);
    else if (action === 'lustraneConfirmation') createLustraneConfirmationUpsell(proceed);
    else proceed();
  };

  return { premiumUpSellSeen, createMarketingUpsell, showInstantOrderUpsell, carryOut };
}
