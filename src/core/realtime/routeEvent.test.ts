/*
 * Follows realtime messages from processSocketEvent through the handlers to the actions they
 * dispatch. The first group checks the event table itself, since routing by prefix works only
 * while the prefixes stay distinct and the handlers keep the table's order. The second sends
 * single messages through the route helper and compares the recorded actions, then covers what
 * must be ignored and what may be logged. Logging depends on a local storage key, which is cleared
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { INVALIDATE_ACCOUNT, SET_MEMBER_STATUS, SET_ORDER_VALUES } from '../store/slices/Account';
import {
  UPDATE_CURRENT_EXCHANGE_RATES,
  UPDATE_CURRENT_EXCHANGE_RATES_RECEIVED,
  UPDATE_CURRENT_EXCHANGE_RATES_SUCCESS,
} from '../store/slices/ExchangeRatesCurrent';
import { SET_GOCARDLESS_REQUIRED, SET_GO_CARDLESS_STATUS } from '../store/slices/GoCardless';
import { SET_KYC_DOCUMENT_STATUS } from '../store/slices/KycDocument';
import { SET_THREE_D_SECURE_ORDER_STATUS } from '../store/slices/ThreeDSecure';
import type { AppAction } from '../store/types';
import { REALTIME_EVENTS } from './events';
import { EVENT_HANDLERS, OrderEventManager, RatesEventManager } from './handlers';
import { processSocketEvent, type RealtimeMessage, type SubscribedChannels } from './routeEvent';

/**
 * Names as they look after connecting, with the private- prefix already added; the channel of a
 * message is compared with these.
 */
const CHANNELS: SubscribedChannels = { member: 'private-member.7', global: 'private-members', rates: 'private-rates.member' };
const { rates, account, order, threeDSecure, directDebit } = REALTIME_EVENTS;

/** Routes one event and keeps every plain action sent, and the routines by name. */
function route(message: RealtimeMessage) {
  const sent: Array<AppAction | string> = [];
  // Thunks are recorded as a word and not run, so a rates push without a list starts no request
  // here.
  const dispatch: any = (action: any) => {
    sent.push(typeof action === 'function' ? `routine` : action);
  };
  // An empty state is enough, because the recorded thunks never get to read it.
  processSocketEvent(message, CHANNELS)(dispatch, () => ({}) as never, undefined);
  return sent;
}

const rate = { target_currency_id: 2, rate: '1.1612', exchange_rate_book_id: 9, updated_at: '01/06/2026 14:05:09', suspended: false };

let info: ReturnType<typeof vi.spyOn>;
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Both console methods are silenced and captured, so tests can check that a line was written or
  // that none was.
  info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Without this, a test that turns logging on would leave it on for the next one, which may expect
// silence.
afterEach(() => window.localStorage.removeItem('logging'));

describe('the event table', () => {
  const rows = Object.values(REALTIME_EVENTS);

  // Prefixes are matched anywhere in a name, not just at its start, so an overlap could hand an
  // event to the wrong handler.
  it('gives every event its own row: no prefix occurs in another row\'s events', () => {
    for (const row of rows) {
      for (const name of Object.values(row.events)) {
        expect(name).toContain(row.prefix);
        // The protocol's own events carry this word, as in pusher:connection_established, so an
        // app event containing it could be mistaken for one of them.
        expect(name).not.toContain('pusher');
        for (const otherRow of rows.filter((r) => r !== row)) expect(name).not.toContain(otherRow.prefix);
      }
    }
  });

  it('has one handler per row, tried in order with the base last', () => {
    // Object.values follows the order in which the rows are written, so moving a row or a handler
    // alone fails here. 'Unknown' is the prefix of the base class.
    expect(EVENT_HANDLERS.map((h) => h.eventPrefix)).toEqual([...rows.map((r) => r.prefix), 'Unknown']);
  });
});

describe('processSocketEvent', () => {
  // Each message uses the channel its row allows. An empty expected list means the handler took
  // the event but rejected its data, as with the payment outcome 'PAID'; the identity case also
  // shows that an unlisted field, fetching, is left out.
  it.each<[string, RealtimeMessage, Array<AppAction | string>]>([
    ['a rate list', { event: rates.events.UPDATED, channel: CHANNELS.rates, data: { rates: [rate] } }, [
      { type: UPDATE_CURRENT_EXCHANGE_RATES_RECEIVED },
      { type: UPDATE_CURRENT_EXCHANGE_RATES, payload: [rate] },
      { type: UPDATE_CURRENT_EXCHANGE_RATES_SUCCESS },
    ]],
    ['a rate push without its list', { event: rates.events.UPDATED, channel: CHANNELS.rates, data: {} }, ['routine']],
    ['a member status', { event: account.events.STATUS, channel: CHANNELS.member, data: { status: 'MEMBER_LOCKED' } }, [
      { type: SET_MEMBER_STATUS, payload: 'MEMBER_LOCKED' },
    ]],
    ['order values', { event: account.events.ORDER_VALUES, channel: CHANNELS.member, data: { order: { remaining_allowance: '800.00' } } }, [
      { type: SET_ORDER_VALUES, payload: { remaining_allowance: '800.00' } },
    ]],
    ['an account to read again', { event: account.events.INVALIDATED, channel: CHANNELS.member, data: {} }, [{ type: INVALIDATE_ACCOUNT }]],
    ['an identity status', { event: account.events.IDENTITY, channel: CHANNELS.member, data: { kyc_status: 'APPROVED', fetching: true } }, [
      { type: SET_KYC_DOCUMENT_STATUS, payload: { kyc_status: 'APPROVED' } },
    ]],
    ['an order', { event: order.events.UPDATED, channel: CHANNELS.member, data: { id: 5 } }, ['routine']],
    ['a 3-D Secure outcome', { event: threeDSecure.events.OUTCOME, channel: CHANNELS.member, data: { order_status: 'AUTHORISED', order_id: 1042 } }, [
      { type: SET_THREE_D_SECURE_ORDER_STATUS, payload: { order_status: 'AUTHORISED', order_id: 1042 } },
    ]],
    ['a sign-up payment outcome', { event: threeDSecure.events.OUTCOME, channel: CHANNELS.member, data: { order_status: 'FAILED' } }, [
      { type: SET_THREE_D_SECURE_ORDER_STATUS, payload: { order_status: 'FAILED', order_id: null } },
    ]],
    ['an unknown payment outcome', { event: threeDSecure.events.OUTCOME, channel: CHANNELS.member, data: { order_status: 'PAID' } }, []],
    ['a mandate to set up', { event: directDebit.events.REQUIRED, channel: CHANNELS.member, data: { redirect: 'https://dd.example/m/1' } }, [
      { type: SET_GOCARDLESS_REQUIRED, payload: { redirect: 'https://dd.example/m/1' } },
    ]],
    ['a mandate outcome', { event: directDebit.events.OUTCOME, channel: CHANNELS.member, data: { status: 'success' } }, [
      { type: SET_GO_CARDLESS_STATUS, payload: 'success' },
    ]],
  ])('turns %s into its store update', (_case, message, expected) => {
    expect(route(message)).toEqual(expected);
  });

  // The data in these rows would be accepted on the right channel, so the channel or the sender is
  // the reason for the drop. The last row becomes client-wxf.account.status, which still contains
  // the account prefix and arrives on the member channel; only its client- start rules it out.
  it.each<[string, RealtimeMessage]>([
    ['an order on the rates channel', { event: order.events.UPDATED, channel: CHANNELS.rates, data: { id: 5 } }],
    ['a 3-D Secure outcome on the channel for all members', { event: threeDSecure.events.OUTCOME, channel: CHANNELS.global, data: { order_status: 'AUTHORISED' } }],
    ['a member status on a channel of no subscription', { event: account.events.STATUS, channel: 'private-member.8', data: { status: 'MEMBER' } }],
    ['a rate list on the member channel', { event: rates.events.UPDATED, channel: CHANNELS.member, data: { rates: [rate] } }],
    ['a rate list without a channel', { event: rates.events.UPDATED, data: { rates: [rate] } }],
    ['an event another client sent', { event: `client-${account.events.STATUS}`, channel: CHANNELS.member, data: { status: 'MEMBER' } }],
  ])('ignores %s', (_case, message) => {
    // With logging off there would be no warning anyway, so it is turned on to show that these
    // events are dropped without being reported as unknown.
    window.localStorage.setItem('logging', '1');
    expect(route(message)).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('hands an event to the first handler that takes it, and to no other', () => {
    const ratesHandler = vi.spyOn(RatesEventManager, 'processEvent');
    const orderHandler = vi.spyOn(OrderEventManager, 'processEvent');
    // The name becomes wxf.order.updated.wxf.rates. and so contains two prefixes. The rates
    // handler comes first and is allowed on this channel; it takes the event, and although it then
    // does nothing with the unfamiliar name, the search ends there.
    route({ event: `${order.events.UPDATED}.${rates.prefix}`, channel: CHANNELS.rates, data: {} });
    expect(ratesHandler).toHaveBeenCalledTimes(1);
    expect(orderHandler).not.toHaveBeenCalled();
  });

  // The same message is routed twice, first with logging off and then with it on, so the setting
  // alone explains the difference.
  it('only reports an unknown event, and only while logging is on, without secrets', () => {
    const unknown: RealtimeMessage = {
      event: 'wxf.perks.changed',
      channel: CHANNELS.global,
      data: { perk: 3, card_token: 'TOKEN-123', access_token: 'abc', intercom: { user_hash: 'h4sh' }, card_number: '**** 4242' },
    };
    expect(route(unknown)).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();

    window.localStorage.setItem('logging', '1');
    route(unknown);
    // Keys decide what is hidden, not values: card_number is caught by its card_ start, and
    // user_hash is found one level down inside intercom. The harmless perk field stays readable.
    expect(warn).toHaveBeenCalledWith('[WXF]', 'EventManager.processEvent - Unknown socket event', 'wxf.perks.changed', {
      perk: 3,
      card_token: '[hidden]',
      access_token: '[hidden]',
      intercom: { user_hash: '[hidden]' },
      card_number: '[hidden]',
    });
    // Searches every captured info and warning call, so a secret written by some other log line
    // would be found too.
    const written = JSON.stringify([...info.mock.calls, ...warn.mock.calls]);
    expect(written).not.toMatch(/TOKEN-123|abc|h4sh|4242/);
  });

  it('routes the protocol\'s own events without a log line', () => {
    // Logging is on so that silence means something: these names match no handler's prefix, yet
    // must not be reported as unknown. The first message also has no channel, which must not cause
    // an error.
    window.localStorage.setItem('logging', '1');
    expect(route({ event: 'pusher:connection_established', data: { socket_id: '1.2', activity_timeout: 120 } })).toEqual([]);
    expect(route({ event: 'pusher_internal:subscription_succeeded', channel: CHANNELS.member, data: {} })).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();
  });
});
