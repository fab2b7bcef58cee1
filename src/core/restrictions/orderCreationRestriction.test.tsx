/*
 * Checks the order restriction rule by building a store state in which ordering is allowed,
 * changing a few fields for each case, and asking for the answer in its four forms. The rule
 * returns the first obstacle it finds, so several rows set two obstacles at once to fix which one
 * wins. The rows also pin the limits, such as an allowance of exactly 0 or a date of today. The
 * last groups cover states without a usable account and the selectors the rule reads through.
 */
import { render } from '@testing-library/react';
import { dayjs } from '../util/dates';
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { initialState as accountInitial } from '../store/slices/Account';
import { initialState as settingsInitial } from '../store/slices/Settings';
import { getOrderCreationRestriction, type RestrictionState } from './orderCreationRestriction';
import { selectAccountOrder, selectAccountSubscription, selectDefaultCurrencies } from './accountSelectors';

const ALLOWANCE_PAGE = 'https://upsell.example/allowance';
/**
 * Has a query already, unlike the allowance page, so the value must be joined on with "&" here and
 * with "?" there.
 */
const WAIT_PAGE = 'https://upsell.example/wait?from=app';
/**
 * Counts from today, so the cases do not age, and writes the only format the rule reads as a date.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('DD/MM/YYYY');

interface Setup {
  order?: Record<string, unknown>;
  subscription?: Record<string, unknown>;
  upSell?: Record<string, unknown>;
  pages?: Record<string, unknown>;
  charges?: unknown[];
  account?: Record<string, unknown>;
}

/**
 * With no overrides nothing stands in the way: the subscription is active, 3,850.00 is above the
 * minimum of 100.00, the basket is empty and no date is set. Overrides are spread last, so a key
 * given as undefined removes the default. A features override replaces the whole group, up-sell
 * flags included. The base currency id is the text '1' while the list holds the number 1; the £ in
 * the expected messages depends on the two matching.
 */
function state({ order = {}, subscription = {}, upSell = {}, pages = {}, charges = [], account = {} }: Setup = {}): RestrictionState {
  const base = accountInitial.subscription;
  return {
    Account: {
      ...accountInitial,
      valid: true,
      id: 1001,
      default_currencies: { base_currency_id: '1', target_currency_id: 2 },
      currencies: { data: [{ id: 1, currency_code: 'GBP', symbol: '£', default: true }, { id: 2, currency_code: 'EUR', symbol: '€' }] },
      order: { ...accountInitial.order, remaining_allowance: '3,850.00', next_order_date: null, ...order },
      subscription: {
        ...base,
        status: 'ACTIVE',
        min_order_value: '100.00',
        wait_days_between_orders: 7,
        features: { ...base.features, up_sell: { ...base.features.up_sell, order_allowance: true, order_wait_time: 1, ...upSell } },
        ...subscription,
      },
      ...account,
    },
    Settings: {
      ...settingsInitial,
      settings: {
        ...settingsInitial.settings,
        marketing: {
          ...settingsInitial.settings.marketing,
          up_sell: { ...settingsInitial.settings.marketing.up_sell, order_allowance: ALLOWANCE_PAGE, order_wait_time: WAIT_PAGE, ...pages },
        },
      },
    },
    form: { OrderCreate: { values: { currency_lines: charges.map((charge) => ({ charge })) } } as never },
  } as unknown as RestrictionState;
}

/**
 * The flags are positional and the first one set wins, so each form needs its own call. With none
 * set, a restriction is plain true.
 */
const ask = (s: RestrictionState | null | undefined) => ({
  message: getOrderCreationRestriction(s, true),
  address: getOrderCreationRestriction(s, false, true),
  gtm: getOrderCreationRestriction(s, false, false, true),
  plain: getOrderCreationRestriction(s),
});

const INACTIVE = 'You cannot create a new order as you do not have an active subscription.';
const RUN_OUT = 'You cannot create a new order as your remaining allowance for this subscription has run out.';
const overValue = (allowance: string, value: string) =>
  `You cannot create a new order as your remaining allowance of ${allowance} is lower than the order value  of ${value}`;
const belowMinimum = (allowance: string, minimum: string) =>
  `You cannot create a new order as your remaining allowance of ${allowance} is lower than the minimum order value allowed on your subscription of ${minimum}`;
const waiting = (days: number, date: string) =>
  `Your subscription includes ${days} days waiting time between orders. That means you cannot create your next order until ${date}.`;

describe('getOrderCreationRestriction', () => {
  // Each row stops just short of an obstacle. Today does not count as waiting, because the
  // comparison of whole days is strict. Tomorrow needs more than 0 waiting days to matter. The two
  // bad dates read as no date. The basket of 600.00 and 399.99 makes 999.99, within 1,000.00 only
  // if the grouping comma is read properly.
  it.each<[string, Setup]>([
    ['a member with allowance, no forward order and no wait', {}],
    ['a next order date of today (whole days)', { order: { next_order_date: day(0) } }],
    ['a next order date of tomorrow without waiting days', { order: { next_order_date: day(1) }, subscription: { wait_days_between_orders: 0 } }],
    ['an unreadable next order date', { order: { next_order_date: dayjs().add(3, 'day').format('YYYY-MM-DD') } }],
    ['an impossible next order date', { order: { next_order_date: '31/02/2099' } }],
    ['an order without a forward record', { order: { forward: undefined } }],
    ['a basket within a grouped allowance', { order: { remaining_allowance: '1,000.00' }, charges: ['600.00', '399.99'] }],
  ])('no restriction: %s', (_case, setup) => {
    // The address and identifier are false here, not null: null means there is a restriction that
    // has no address or identifier.
    expect(ask(state(setup))).toEqual({ message: false, address: false, gtm: false, plain: false });
  });

  // After the setup come the message, the address and the identifier. The basket is compared
  // first, so an allowance of -5 is below an empty basket's 0 and gives the over-value message,
  // while exactly 0 is not below it and reads as run out. Charges of 30.00 and 25.5 make 55.50
  // against 50.00, and 600.00 with 400.01 is 0.01 over 1,000.00. An allowance of 80 covers the
  // empty basket but not the minimum of 100.00.
  it.each<[string, Setup, string, string | null, string | null]>([
    ['an inactive subscription, even with no allowance left', { subscription: { status: 'SUSPENDED' }, order: { remaining_allowance: 0 } }, INACTIVE, null, null],
    ['an allowance of exactly 0 with an empty basket', { order: { remaining_allowance: '0.00' } }, RUN_OUT, `${ALLOWANCE_PAGE}?remaining_allowance=£0.00`, 'order_allowance'],
    ['a negative allowance with an empty basket', { order: { remaining_allowance: '-5' } }, overValue('£-5.00', '£0.00'), `${ALLOWANCE_PAGE}?remaining_allowance=£-5.00`, 'order_allowance'],
    ['a basket of 30.00 and 25.50 against 50.00', { order: { remaining_allowance: '50.00' }, charges: ['30.00', 25.5] }, overValue('£50.00', '£55.50'), `${ALLOWANCE_PAGE}?remaining_allowance=£50.00`, 'order_allowance'],
    ['a basket a penny over a grouped allowance', { order: { remaining_allowance: '1,000.00' }, charges: ['600.00', '400.01'] }, overValue('£1,000.00', '£1,000.01'), `${ALLOWANCE_PAGE}?remaining_allowance=£1,000.00`, 'order_allowance'],
    ['an allowance below the minimum order value', { order: { remaining_allowance: '80' } }, belowMinimum('£80.00', '£100.00'), `${ALLOWANCE_PAGE}?remaining_allowance=£80.00`, 'order_allowance'],
    ['the allowance up-sell switched off', { order: { remaining_allowance: 0 }, upSell: { order_allowance: false } }, RUN_OUT, null, 'order_allowance'],
    ['the allowance up-sell without a page', { order: { remaining_allowance: 0 }, pages: { order_allowance: '' } }, RUN_OUT, null, 'order_allowance'],
    ['a page that has a query already', { order: { remaining_allowance: 0 }, pages: { order_allowance: `${ALLOWANCE_PAGE}?src=app` } }, RUN_OUT, `${ALLOWANCE_PAGE}?src=app&remaining_allowance=£0.00`, 'order_allowance'],
    ['a next order date of tomorrow', { order: { next_order_date: day(1) } }, waiting(7, day(1)), `${WAIT_PAGE}&next_order_date=${day(1)}`, 'order_wait_time'],
    ['waiting with the up-sell off', { order: { next_order_date: day(1) }, upSell: { order_wait_time: 0 } }, waiting(7, day(1)), null, 'order_wait_time'],
  ])('%s', (_case, setup, message, address, gtm) => {
    // Switching an up-sell off or leaving its page empty removes only the address; the identifier
    // stays. The expected addresses hold "£", commas and slashes as they are, so the query must
    // not percent-encode them.
    expect(ask(state(setup))).toEqual({ message, address, gtm, plain: true });
  });

  it('names the pending forward order before any waiting time', () => {
    // Tomorrow's date alone would give the wait page and its identifier; the null values show that
    // the forward order was found first.
    const answer = ask(state({ order: { forward: { has_pending: true, pending_id: 1041 }, next_order_date: day(1) } }));
    expect(answer).toMatchObject({ address: null, gtm: null, plain: true });
    // The message can also be a string, so it is checked to be an element before the cast and the
    // render.
    expect(isValidElement(answer.message)).toBe(true);
    const { container } = render(answer.message as ReactElement);
    expect(container).toHaveTextContent('You cannot create a new order while forward order 1041 is pending.');
  });

  it('reads groups an answer left out as empty rather than failing', () => {
    // A missing minimum skips that check instead of counting as a value, so the default allowance
    // passes.
    const s = state({ subscription: { features: undefined, min_order_value: undefined } });
    expect(ask(s).message).toBe(false);
    // A missing allowance counts as 0 and so reads as run out. Without up-sell flags there is no
    // address, but the identifier is still given.
    const run = state({ order: { remaining_allowance: undefined }, subscription: { features: {} } });
    expect(ask(run)).toEqual({ message: RUN_OUT, address: null, gtm: 'order_allowance', plain: true });
  });

  // These states are turned away before the rule looks for an obstacle. Callers asking for a
  // message or an address therefore get true, not text, and must not treat every truthy answer as
  // a string.
  it.each<[string, RestrictionState | null | undefined]>([
    ['no state', undefined],
    ['an account not yet loaded', state({ account: { valid: false } })],
    ['an account without an id', state({ account: { id: null } })],
    ['an account without its order record', state({ account: { order: undefined } })],
  ])('answers true to every caller with %s', (_case, s) => {
    expect(ask(s)).toEqual({ message: true, address: true, gtm: true, plain: true });
  });
});

describe('account selectors', () => {
  it('give the records, or null without a state', () => {
    const s = state();
    // toBe asks for the very object in the store, so a selector that built a copy would fail here.
    expect(selectAccountOrder(s)).toBe(s.Account.order);
    expect(selectAccountSubscription(s)).toBe(s.Account.subscription);
    expect(selectDefaultCurrencies(s)).toBe(s.Account.default_currencies);
    // A missing state must give null, not undefined, whether it was passed as null or undefined.
    expect([selectAccountOrder(null), selectAccountSubscription(undefined), selectDefaultCurrencies(null)]).toEqual([null, null, null]);
  });
});
