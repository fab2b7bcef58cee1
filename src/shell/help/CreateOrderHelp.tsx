/*
 * Explains how to create a currency order, with a middle paragraph that depends on whether the
 * member's subscription includes forward orders.
 */
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/appReducer';
import { MoreHelpAt } from './MoreHelpAt';

/**
 * Only an exact true counts. With no subscription, features or orders the optional chain gives
 * undefined, so the live-rate paragraph is shown until the account data says otherwise.
 */
const selectForwardOrder = (state: RootState) => state.Account.subscription?.features?.orders?.forward_order === true;

export function CreateOrderHelp() {
  const forwardOrder = useSelector(selectForwardOrder);
  return (
    <div className="wxf-help-content">
      <p>
        Choose the currencies you would like and enter the amount of each. Amounts are rounded to the banknotes
        available for each currency, and you get a live quote as you go.
      </p>
      {forwardOrder ? (
        <p>
          Your membership also lets you place a forward order: choose the exchange rate you would like and we will
          place the order for you once that rate is reached.
        </p>
      ) : (
        <p>Your order is placed at the live exchange rate shown when you confirm it.</p>
      )}
      <MoreHelpAt linkKey="orders.default" linkText="Ordering foreign currency" />
    </div>
  );
}
