import Big from 'big.js';
import type { ReactElement } from 'react';
import { pendingForwardOrder, type AccountOrderState, type MemberSubscription } from '../account/accountRecord';
import { Config } from '../config/Config';
import { stringifyQuery } from '../history/query';
import { basketTotal, type ChargedBasketLine } from '../orders/basketTotal';
import { ORDER_FORM_NAME } from '../orders/constants';
import { formatMoney } from '../util/money';
import { selectBaseCurrency } from '../rates/selectors';
import type { RootState } from '../store/appReducer';
import { amountOrZero, parseAmount, parseAmountBig } from '../util/amount';
import { dayjs, parseDate } from '../util/dates';
import { isSet } from '../util/flag';
import { PendingForwardOrderNotice } from './PendingForwardOrderNotice';
import { selectAccountOrder, selectAccountSubscription, selectDefaultCurrencies } from './accountSelectors';
import { isPresent } from '../util/present';

/** The parts of the store the rule reads. */
export type RestrictionState = Pick<RootState, 'Account' | 'Settings' | 'form'>;

/** False: the member may order. Otherwise the form asked for: a message, an up-sell address, an identifier, or true. */
export type OrderCreationRestriction = boolean | string | ReactElement | null;

interface Restriction {
  message: string | ReactElement;
  address: string | null;
  gtmId: string | null;
}

/** The up-sell page with its one value; an address that has a query already gets it joined on. */
function upsellAddress(address: unknown, params: Record<string, string>): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  const query = stringifyQuery(params);
  if (query === '') return address;
  if (!address.includes('?')) return `${address}?${query}`;
  return /[?&]$/.test(address) ? `${address}${query}` : `${address}&${query}`;
}

/** The basket's total charge (0 for an empty basket or a charge that cannot be read). */
function orderValue(state: RestrictionState): Big {
  const lines: unknown = state.form?.[ORDER_FORM_NAME]?.values?.currency_lines;
  return basketTotal(Array.isArray(lines) ? (lines as readonly ChargedBasketLine[]) : null);
}

function findRestriction(state: RestrictionState): Restriction | null {
  // Groups an answer leaves out read as empty, never as a fault.
  const order: Partial<AccountOrderState> = selectAccountOrder(state) ?? {};
  const subscription: Partial<MemberSubscription> = selectAccountSubscription(state) ?? {};
  const upSell: Record<string, unknown> = subscription.features?.up_sell ?? {};
  const upSellPages = (state.Settings?.settings?.marketing?.up_sell ?? {}) as Record<string, unknown>;
  const symbol = selectBaseCurrency(state)?.symbol ?? '';

  if (subscription.status !== 'ACTIVE') {
    return {
      message: 'You cannot create a new order as you do not have an active subscription.',
      address: null,
      gtmId: null,
    };
  }

  const allowance = amountOrZero(order.remaining_allowance);
  const allowanceUpsell = (message: string): Restriction => ({
    message,
    address: isSet(upSell.order_allowance)
      ? upsellAddress(upSellPages.order_allowance, { remaining_allowance: formatMoney(symbol, allowance.toNumber()) })
      : null,
    gtmId: Config.GTM.MARKETING.ORDER_ALLOWANCE,
  });

  const value = orderValue(state);
  if (value.gt(allowance)) {
    return allowanceUpsell(
      `You cannot create a new order as your remaining allowance of ${formatMoney(symbol, allowance.toNumber())} is lower than the order value  of ${formatMoney(symbol, value.toNumber())}`,
    );
  }
  if (allowance.lte(0)) {
    return allowanceUpsell(
      'You cannot create a new order as your remaining allowance for this subscription has run out.',
    );
  }
  const minimum = parseAmountBig(subscription.min_order_value);
  if (minimum !== null && allowance.lt(minimum)) {
    return allowanceUpsell(
      `You cannot create a new order as your remaining allowance of ${formatMoney(symbol, allowance.toNumber())} is lower than the minimum order value allowed on your subscription of ${formatMoney(symbol, minimum.toNumber())}`,
    );
  }

  const forward = pendingForwardOrder(state.Account);
  if (forward.has_pending) {
    return { message: <PendingForwardOrderNotice order_id={forward.pending_id} />, address: null, gtmId: null };
  }

  // A text that does not read strictly as "DD/MM/YYYY" counts as no date.
  const nextDate = parseDate(order.next_order_date);
  const waitDays = parseAmount(subscription.wait_days_between_orders);
  if (nextDate && waitDays > 0 && dayjs().startOf('day').isBefore(nextDate.startOf('day'))) {
    const dateText = order.next_order_date as string;
    return {
      message: `Your subscription includes ${waitDays} days waiting time between orders. That means you cannot create your next order until ${dateText}.`,
      address: isSet(upSell.order_wait_time)
        ? upsellAddress(upSellPages.order_wait_time, { next_order_date: dateText })
        : null,
      gtmId: Config.GTM.MARKETING.ORDER_WAIT_TIME,
    };
  }
  return null;
}

/**
 * Whether the member may start a new order. False when nothing stands in the way; otherwise,
 * by the first flag set, the message, the up-sell address (or null), the tag-manager identifier
 * (or null), or true when no flag is set. Without an account yet every caller gets true.
 */
export function getOrderCreationRestriction(
  state: RestrictionState | null | undefined,
  message = false,
  address = false,
  identifier = false,
): OrderCreationRestriction {
  const account = state?.Account;
  if (!state || !account?.valid || !isPresent(account.id)) return true;
  if (!selectAccountOrder(state) || !selectAccountSubscription(state) || !selectDefaultCurrencies(state)) return true;
  const restriction = findRestriction(state);
  if (!restriction) return false;
  if (message) return restriction.message;
  if (address) return restriction.address;
  if (identifier) return restriction.gtmId;
  return true;
}
