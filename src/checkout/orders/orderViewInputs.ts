/*
 * Flattens the order slice, the client settings and the account into one record of fields, which
 * the status blocks read. Nested values are not relied on for their shape: small readers turn them
 * into records, lists or texts, so an order that is missing or half filled gives empty values
 * instead of a throw. The selector hands back the same object for as long as its three inputs keep
 * their references.
 */
import { createSelector } from 'reselect';
import type { RootState } from '../../core/store/appReducer';
import type { OrderRecordLine } from '../../core/store/slices/orderRecord';
import { isSet } from '../../core/util/flag';
import { isPlainRecord } from '../../core/util/isPlainRecord';

type Rec = Record<string, any>;

/**
 * A chain of these does not break on a gap: with `order.delivery` missing, `delivery` is {}, so
 * `tracking` is {} too and its link ends as ''.
 */
const recordOf = (value: unknown): Rec => (isPlainRecord(value) ? value : {});
/**
 * The list itself is checked but not its elements, which may still be anything, null included.
 */
const listOf = <T = Rec>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
/**
 * Zero stays as '0', while null, booleans and objects become ''.
 */
const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
/**
 * Null rather than '' marks a setting as not given; a number counts as not given too.
 */
const settingText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * `type` wins over `order_type` unless it is null or undefined; an empty `type` is kept. Charges
 * pass through unconverted, so they can be undefined. `error` and `order_processed` come from the
 * slice itself, not from the order it holds.
 */
function readInputs(slice: RootState['Order'], clientSettings: unknown, account: RootState['Account']) {
  const order = recordOf(slice.item);
  const delivery = recordOf(order.delivery);
  const tracking = recordOf(delivery.tracking);
  const payment = recordOf(order.payment);
  const currencyLines = listOf<OrderRecordLine>(recordOf(order.currencyLines).data);
  const settings = recordOf(clientSettings);
  const marketing = recordOf(settings.marketing);
  const orderHelp = recordOf(recordOf(settings.help_links).orders);
  const subscription = recordOf(account.subscription);
  return {
    id: order.id as number | string | undefined,
    reference: textOf(order.reference),
    order_status: textOf(order.order_status),
    type: textOf(order.type ?? order.order_type),
    created_at: textOf(order.created_at),
    contact_telephone_number: textOf(order.contact_telephone_number),
    total_charge: order.total_charge,
    can_cancel: order.can_cancel === true || isSet(order.can_cancel),
    cancelled: recordOf(order.cancelled),
    delivery_type: textOf(delivery.delivery_type),
    delivery_date: textOf(delivery.delivery_date),
    delivery_address: textOf(delivery.address),
    delivery_cost: delivery.charge,
    delivery_status: textOf(delivery.status),
    delivery_tracking: { link: textOf(tracking.link), number: textOf(tracking.number) },
    lustrane_charge: recordOf(order.lustrane).charge,
    hasLustrane: currencyLines.some((line) => isSet(line?.target_currency?.lustrane)),
    base_currency_symbol: textOf(recordOf(order.base_currency).symbol),
    payment_status: textOf(payment.status),
    payment_bank: textOf(payment.bank_name),
    payment_card_holder_name: textOf(payment.card_holder_name),
    payment_last_four_digits: textOf(payment.card_number),
    payment_charge_total: payment.payment_charge_total,
    billing_address: textOf(payment.address),
    debit_invoice: recordOf(recordOf(order.debitInvoice).data),
    creditInvoices: listOf(recordOf(order.creditInvoices).data).filter(isPlainRecord),
    currencyLines,
    error: textOf(slice.error),
    order_processed: slice.order_processed === true,
    order_help_Link: settingText(orderHelp.default),
    order_delivery_help_Link: settingText(orderHelp.delivery),
    order_acknowledged_upsell_url: settingText(recordOf(marketing.up_sell).order_acknowledged),
    order_acknowledged_discount_code: settingText(recordOf(marketing.discounts).order_acknowledged),
    order_acknowledged_enabled: isSet(recordOf(recordOf(subscription.features).up_sell).order_acknowledged),
    order_confirmation_support_phone_number: textOf(recordOf(settings.general).order_confirmation_support_phone_number),
  };
}

/** What the order view reads of the store: the held order, the client settings and the account. */
export const selectOrderViewInputs = createSelector(
  [(state: RootState) => state.Order, (state: RootState) => state.Settings.settings, (state: RootState) => state.Account],
  readInputs,
);

export type OrderViewInputs = ReturnType<typeof readInputs>;
