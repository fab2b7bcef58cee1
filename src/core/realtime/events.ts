/**
 * The service's realtime events, one row per handler: the prefix that every one of its event names
 * contains, the channel allowed to carry them and the events with the form of their data. The local
 * stand-in sends exactly these. No prefix occurs in another row's event names, so the first
 * handler that takes an event is also the only one that could.
 *
 * | handler      | prefix                 | channel | event                         | data                                        |
 * |--------------|------------------------|---------|-------------------------------|---------------------------------------------|
 * | rates        | "wxf.rates."           | rates   | "wxf.rates.updated"           | {rates: CurrentRate[]} (the complete list)  |
 * | account      | "wxf.account."         | member  | "wxf.account.status"          | {status} (the new member status)            |
 * |              |                        |         | "wxf.account.order-values"    | {order: {remaining_allowance, ...}}         |
 * |              |                        |         | "wxf.account.invalidated"     | {}                                          |
 * |              |                        |         | "wxf.account.identity"        | {kyc_status, member_status, message}        |
 * | order        | "wxf.order."           | member  | "wxf.order.updated"           | the OrderRecord, bare or as {data: record}  |
 * | 3-D Secure   | "wxf.three-d-secure."  | member  | "wxf.three-d-secure.outcome"  | {order_status: AUTHORISED/FAILED, order_id} |
 * | direct debit | "wxf.direct-debit."    | member  | "wxf.direct-debit.required"   | {prerequisite, redirect, callback}          |
 * |              |                        |         | "wxf.direct-debit.outcome"    | {status: "success" / "error"}               |
 *
 * "member" is the member's own channel (`broadcast_channel`), "rates" the rates channel; the
 * channel for all members carries nothing these handlers take.
 */
export const REALTIME_EVENTS = {
  rates: {
    prefix: 'wxf.rates.',
    channel: 'rates',
    events: { UPDATED: 'wxf.rates.updated' },
  },
  account: {
    prefix: 'wxf.account.',
    channel: 'member',
    events: {
      STATUS: 'wxf.account.status',
      ORDER_VALUES: 'wxf.account.order-values',
      INVALIDATED: 'wxf.account.invalidated',
      IDENTITY: 'wxf.account.identity',
    },
  },
  order: {
    prefix: 'wxf.order.',
    channel: 'member',
    events: { UPDATED: 'wxf.order.updated' },
  },
  threeDSecure: {
    prefix: 'wxf.three-d-secure.',
    channel: 'member',
    events: { OUTCOME: 'wxf.three-d-secure.outcome' },
  },
  directDebit: {
    prefix: 'wxf.direct-debit.',
    channel: 'member',
    events: { REQUIRED: 'wxf.direct-debit.required', OUTCOME: 'wxf.direct-debit.outcome' },
  },
} as const;

export type ChannelKind = 'member' | 'global' | 'rates';

/** Events that clients send each other on a channel; the app never acts on them. */
export const CLIENT_EVENT_PREFIX = 'client-';
