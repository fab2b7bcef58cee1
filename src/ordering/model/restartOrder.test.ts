/*
 * Checks how a basket of currency lines becomes the address of the currency selector, mostly
 * through the location that `restartOrder` hands back when its third argument is true. One case
 * lets it navigate instead and reads the basket back from the shared `appHistory`, so it first
 * puts a known address there. The last block pins which stored values of `order_initialized` count
 * as a started order.
 */
import { describe, expect, it } from 'vitest';
import { appHistory, withQuery } from '../../core/history/AppHistory';
import { isOrderInitialized, type CurrencyLine } from './orderCreate';
import { restartOrder } from './restartOrder';

/**
 * The first line alone has an expiry, and both carry charges and rate ids, so the strict `toEqual`
 * below fails if a field beyond the three leaks into the query.
 */
const lines: CurrencyLine[] = [
  { target_currency_id: 7, quantity: '115.00', charge: '99.80', charge_rate: '1.1523', exchange_rate_book_id: 3, meta: { expires_at: '30/06/2026' } },
  { target_currency_id: 12, quantity: '2000.00', charge: '12.04', charge_rate: '166.12', exchange_rates_history_id: 4 },
];

describe('restartOrder', () => {
  it('without lines is the empty selector with the order type', () => {
    expect(restartOrder(null, 'INSTANT', true)).toEqual({
      pathname: '/member/orders/create',
      query: { order_type: 'INSTANT', currency_lines: {} },
    });
    expect(restartOrder(undefined, undefined, true)).toEqual({ pathname: '/member/orders/create', query: { currency_lines: {} } });
  });

  it('carries the basket: first currency in the path, three fields per line, the first expiry', () => {
    expect(restartOrder(lines, 'FORWARD', true)).toEqual({
      pathname: '/member/orders/create/7',
      query: {
        order_type: 'FORWARD',
        expires_at: '30/06/2026',
        currency_lines: [
          { target_currency_id: 7, quantity: '115.00', charge_rate: '1.1523' },
          { target_currency_id: 12, quantity: '2000.00', charge_rate: '166.12' },
        ],
      },
    });
  });

  it('moves there, and the order create route reads the basket back from the query', () => {
    appHistory.getHistory().replace('/member/orders/details');
    restartOrder(lines, 'INSTANT');
    const location = withQuery(appHistory.getHistory().location);
    expect(location.pathname).toBe('/member/orders/create/7');
    // Ids come back as text, 7 as '7', after passing through the address, so readers of the route
    // must accept both forms.
    expect(location.query).toMatchObject({
      order_type: 'INSTANT',
      currency_lines: [
        { target_currency_id: '7', quantity: '115.00', charge_rate: '1.1523' },
        { target_currency_id: '12', quantity: '2000.00', charge_rate: '166.12' },
      ],
    });
  });

  it('puts only a record id into the path', () => {
    expect(restartOrder([{ target_currency_id: 'EUR_2' }], undefined, true).pathname).toBe('/member/orders/create/EUR_2');
    // The slashes of a malformed id must not add path segments: the whole value ends up as a
    // single dot.
    expect(restartOrder([{ target_currency_id: '7/../x' }], undefined, true).pathname).toBe('/member/orders/create/.');
    expect(restartOrder([{ quantity: '5.00' }], undefined, true).pathname).toBe('/member/orders/create');
  });
});

describe('order_initialized', () => {
  it.each([
    [undefined, false],
    [false, false],
    [0, false],
    ['', false],
    [true, true],
    [2, true],
  ])('%s means started: %s', (state, started) => {
    expect(isOrderInitialized({ order_initialized: state as never })).toBe(started);
  });
});
