import { isValidElement, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { createSelector } from 'reselect';
import { getOrderCreationRestriction } from '../../core/restrictions/orderCreationRestriction';
import type { RootState } from '../../core/store/appReducer';
import { isSet } from '../../core/util/flag';

/**
 * What stops a new order, when the home is to say it: a restriction whose up-sell does not take
 * over (no up-sell page, or the package's waiting-time up-sell is off). The rule answers true
 * rather than a message while no account is held: nothing to say then.
 */
export const selectCannotCreateOrder = createSelector(
  [(state: RootState) => state.Account, (state: RootState) => state.Settings, (state: RootState) => state.form],
  (Account, Settings, form): ReactNode => {
    // Recomputed only when one of the three changes, so a pending forward order's notice is one element.
    const state = { Account, Settings, form };
    const message = getOrderCreationRestriction(state, true);
    if (typeof message !== 'string' && !isValidElement(message)) return null;
    const upsellAddress = getOrderCreationRestriction(state, false, true);
    const waitTimeUpsell = isSet(Account.subscription?.features?.up_sell?.order_wait_time);
    return !upsellAddress || !waitTimeUpsell ? message : null;
  },
);

/** Why the member cannot start a new order now. */
export function CannotCreateOrderNotice() {
  const cannotCreateOrder = useSelector(selectCannotCreateOrder);
  if (!cannotCreateOrder) return null;
  return (
    <div className="alert alert-warning d-flex align-items-start gap-2 cannot-create-order-notice" role="status">
      <i className="bi bi-exclamation-circle fs-5" aria-hidden="true" />
      <div className="mb-0">{cannotCreateOrder}</div>
    </div>
  );
}
