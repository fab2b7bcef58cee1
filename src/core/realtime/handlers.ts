/*
 * Turns the events pushed by the realtime service into store actions. Each specific handler takes
 * its prefix and channel from one row of REALTIME_EVENTS, and the list at the end fixes the order
 * in which handlers are tried. The processEvent methods here do not look at the channel; they
 * check the event name and the data, then dispatch a plain action or a thunk. A rates push without
 * a usable list leads to a fetch, while a member status or payment outcome that fails its check
 * sends nothing.
 */
import { fetchCurrentExchangeRates } from '../rates/ratesActions';
import { INVALIDATE_ACCOUNT, SET_MEMBER_STATUS, SET_ORDER_VALUES } from '../store/slices/Account';
import {
  UPDATE_CURRENT_EXCHANGE_RATES,
  UPDATE_CURRENT_EXCHANGE_RATES_RECEIVED,
  UPDATE_CURRENT_EXCHANGE_RATES_SUCCESS,
} from '../store/slices/ExchangeRatesCurrent';
import { SET_GOCARDLESS_REQUIRED, SET_GO_CARDLESS_STATUS } from '../store/slices/GoCardless';
import { SET_KYC_DOCUMENT_STATUS } from '../store/slices/KycDocument';
import type { AppDispatch } from '../store/types';
import { setThreeDSecureOrderStatus } from '../threeDSecure/actions';
import { isPlainRecord } from '../util/isPlainRecord';
import { applyPushedOrder } from './applyPushedOrder';
import { EventManager, type EventHandlerClass } from './EventManager';
import { REALTIME_EVENTS } from './events';

type Data = Record<string, unknown>;

/**
 * Null, text or an array becomes an empty record, so the handlers can read fields without throwing
 * and their own checks then reject the missing values.
 */
const recordOf = (data: unknown): Data => (isPlainRecord(data) ? data : {});

/** Only the named fields that the push carries. */
function pick(data: Data, fields: readonly string[]): Data {
  // Absent fields are left out rather than sent as undefined; null counts as present and is kept.
  return Object.fromEntries(fields.filter((field) => data[field] !== undefined).map((field) => [field, data[field]]));
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

const { rates, account, order, threeDSecure, directDebit } = REALTIME_EVENTS;

export class RatesEventManager extends EventManager {
  static override eventPrefix: string = rates.prefix;
  static override channel = rates.channel;

  static override processEvent(dispatch: AppDispatch, eventName: string, data: unknown): void {
    if (eventName !== rates.events.UPDATED) return;
    const list = recordOf(data).rates;
    // One entry that is not a record rejects the whole list and leads to the fetch below. An empty
    // array passes, because every holds when there are no elements.
    if (Array.isArray(list) && list.every(isPlainRecord)) {
      dispatch({ type: UPDATE_CURRENT_EXCHANGE_RATES_RECEIVED });
      dispatch({ type: UPDATE_CURRENT_EXCHANGE_RATES, payload: list });
      dispatch({ type: UPDATE_CURRENT_EXCHANGE_RATES_SUCCESS });
      return;
    }
    // A push that only says the rates moved: read the list itself.
    void dispatch(fetchCurrentExchangeRates());
  }
}

export class AccountEventManager extends EventManager {
  static override eventPrefix: string = account.prefix;
  static override channel = account.channel;

  static override processEvent(dispatch: AppDispatch, eventName: string, data: unknown): void {
    const fields = recordOf(data);
    switch (eventName) {
      case account.events.STATUS:
        // Empty text is dropped, so a push cannot blank the member status.
        if (nonEmptyText(fields.status)) dispatch({ type: SET_MEMBER_STATUS, payload: fields.status });
        return;
      case account.events.ORDER_VALUES:
        if (isPlainRecord(fields.order)) dispatch({ type: SET_ORDER_VALUES, payload: fields.order });
        return;
      case account.events.INVALIDATED:
        dispatch({ type: INVALIDATE_ACCOUNT });
        return;
      case account.events.IDENTITY:
        // Only these three fields get through: {kyc_status: 'APPROVED', fetching: true} sends just
        // kyc_status, so a push cannot set other fields such as a loading flag.
        dispatch({ type: SET_KYC_DOCUMENT_STATUS, payload: pick(fields, ['kyc_status', 'member_status', 'message']) });
        return;
      default:
    }
  }
}

export class OrderEventManager extends EventManager {
  static override eventPrefix: string = order.prefix;
  static override channel = order.channel;

  static override processEvent(dispatch: AppDispatch, eventName: string, data: unknown): void {
    // The data goes on unchecked because applyPushedOrder itself tells a bare record from a
    // wrapped one and drops anything else.
    if (eventName === order.events.UPDATED) dispatch(applyPushedOrder(data));
  }
}

const PAYMENT_OUTCOMES = ['AUTHORISED', 'FAILED'];

export class ThreeDSecureEventManager extends EventManager {
  static override eventPrefix: string = threeDSecure.prefix;
  static override channel = threeDSecure.channel;

  static override processEvent(dispatch: AppDispatch, eventName: string, data: unknown): void {
    if (eventName !== threeDSecure.events.OUTCOME) return;
    const { order_status, order_id } = recordOf(data);
    // Outcomes match exactly, so 'PAID' or a lower-case 'failed' sends nothing.
    if (typeof order_status !== 'string' || !PAYMENT_OUTCOMES.includes(order_status)) return;
    // A payment without an order, as at sign-up, still reports its outcome, with null as the id.
    const id = typeof order_id === 'number' || nonEmptyText(order_id) ? order_id : null;
    dispatch(setThreeDSecureOrderStatus(order_status, id));
  }
}

const MANDATE_OUTCOMES = ['success', 'error'];

export class DirectDebitEventManager extends EventManager {
  static override eventPrefix: string = directDebit.prefix;
  static override channel = directDebit.channel;

  static override processEvent(dispatch: AppDispatch, eventName: string, data: unknown): void {
    const fields = recordOf(data);
    if (eventName === directDebit.events.REQUIRED) {
      dispatch({ type: SET_GOCARDLESS_REQUIRED, payload: pick(fields, ['prerequisite', 'redirect', 'callback']) });
    } else if (eventName === directDebit.events.OUTCOME && MANDATE_OUTCOMES.includes(fields.status as string)) {
      dispatch({ type: SET_GO_CARDLESS_STATUS, payload: fields.status });
    }
  }
}

/** Tried in this order; the base comes last and takes whatever is left. */
export const EVENT_HANDLERS: readonly EventHandlerClass[] = [
  RatesEventManager,
  AccountEventManager,
  OrderEventManager,
  ThreeDSecureEventManager,
  DirectDebitEventManager,
  EventManager,
];
