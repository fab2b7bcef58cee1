/*
 * Checks the upgrade's parts below its pages: the figures of a payment plan and the labels that
 * must agree with them, the validation of a single page, and what happens after the service
 * accepts. The plan and validation cases call plain functions. The completion cases run the real
 * thunk on a recording store over a stubbed network, then look at the requests, the action types,
 * the flashes and the path. The app history is shared between those cases, so two of them set
 * their own starting path first.
 */
import { describe, expect, it, vi } from 'vitest';
import * as cookies from '../../platform/cookies';
import { Config } from '../../core/config/Config';
import { MEMBER_TEXTS } from '../../core/config/memberTexts';
import { appHistory } from '../../core/history/AppHistory';
import { formatNumber } from '../../core/rates/formatNumber';
import { recordingStore, stubNetwork } from '../../test/testSupport';
import { discountLabel, priceLabel, priceText } from '../packages/priceLabels';
import { advanceSession } from '../../core/api/answerSession';
import { completeUpgrade } from './completeUpgrade';
import { upgradePlan } from './upgradePlan';
import { validateUpgradePage } from './validateUpgradeForm';

/**
 * The costs are a string here and a number in the yearly package on purpose of coverage: the plan
 * parses both forms.
 */
const monthly = { id: 32, duration_months: 12, payment_frequency_months: 1, payment_cost: '9.99' };
const yearly = { id: 31, duration_months: 12, payment_frequency_months: 12, payment_cost: 99 };
/**
 * Builds a list of one entry. It belongs to the monthly package, 32, unless another id is given,
 * so the yearly cases must pass 31 or the discount would not match.
 */
const discount = (discount_type: string, discounted_cost: number | string, subscription_id = 32) => [{ subscription_id, discount_type, discounted_cost }];

// As the confirmation shows them: money at two decimals.
const shown = (plan: ReturnType<typeof upgradePlan>) => ({
  ...plan,
  first_payment: plan.first_payment === undefined ? undefined : formatNumber(plan.first_payment, 2),
  standard_payment: formatNumber(plan.standard_payment, 2),
  annual_payment: formatNumber(plan.annual_payment, 2),
});

describe('upgrade plan', () => {
  // Monthly and fixed: 4.99 once plus 11 times 9.99 is 4.99 + 109.89 = 114.88, and the count shown
  // is the 11 payments left after the first. Monthly and percentage: 12 times 7.99 = 95.88, with
  // no separate first payment. On the yearly package the discounted cost is the whole year's
  // charge, so standard and annual are equal. A discount for package 31 leaves package 32 at 12
  // times 9.99 = 119.88.
  it.each([
    ['monthly, fixed', monthly, discount('fixed', '4.99'), { number_of_payments: 11, first_payment: '4.99', standard_payment: '9.99', annual_payment: '114.88' }],
    ['monthly, percentage', monthly, discount('percentage', 7.99), { number_of_payments: 12, first_payment: undefined, standard_payment: '7.99', annual_payment: '95.88' }],
    ['monthly, no discount', monthly, [], { number_of_payments: 12, first_payment: undefined, standard_payment: '9.99', annual_payment: '119.88' }],
    ['yearly, fixed', yearly, discount('fixed', '79.00', 31), { number_of_payments: 1, first_payment: undefined, standard_payment: '79.00', annual_payment: '79.00' }],
    ['yearly, percentage', yearly, discount('percentage', '89.10', 31), { number_of_payments: 1, first_payment: undefined, standard_payment: '89.10', annual_payment: '89.10' }],
    ['a discount for another package', monthly, discount('fixed', '4.99', 31), { number_of_payments: 12, first_payment: undefined, standard_payment: '9.99', annual_payment: '119.88' }],
    ['another discount type', monthly, discount('free_months', '0'), { number_of_payments: 12, first_payment: undefined, standard_payment: '0.00', annual_payment: '0.00' }],
    ['no package', undefined, discount('fixed', '4.99'), { number_of_payments: 0, first_payment: undefined, standard_payment: '0.00', annual_payment: '0.00' }],
  ])('%s', (_case, pkg, discounts, plan) => {
    // Compares formatted text, so an expected '79.00' also fixes the two decimals.
    expect(shown(upgradePlan(pkg, discounts))).toEqual(plan);
  });

  // The package's labels say what its plan charges.
  it.each([
    ['monthly, fixed', monthly, discount('fixed', '4.99'), '£4.99 for the first payment, then £9.99 a month', 'Discount code applied: £4.99 for the first payment', ['4.99', 11, '9.99']],
    ['monthly, percentage', monthly, discount('percentage', '7.99'), '£7.99 a month', 'Discount code applied: £7.99 a month', [undefined, 12, '7.99']],
    ['monthly, no discount', monthly, [], '£9.99 a month', '', [undefined, 12, '9.99']],
    ['yearly, fixed', yearly, discount('fixed', '79.00', 31), '£79.00 a year', 'Discount code applied: £79.00 a year', [undefined, 1, '79.00']],
    ['a discount for another package', monthly, discount('fixed', '4.99', 31), '£9.99 a month', '', [undefined, 12, '9.99']],
  ])('labels beside the plan: %s', (_case, pkg, discounts, price, line, [first, payments, standard]) => {
    // The same package object and discounts go to the labels and to the plan, so a change to the
    // discount rules in one of them alone fails here.
    const member = { ...pkg, access_type: 'member' };
    expect(priceText(priceLabel(member, false, discounts))).toBe(price);
    expect(discountLabel(member, discounts)).toBe(line);
    const plan = shown(upgradePlan(member, discounts));
    expect([plan.first_payment, plan.number_of_payments, plan.standard_payment]).toEqual([first, payments, standard]);
  });

  it('works exactly: eleven payments of 0.10 and a first of 0.20 make 1.30', () => {
    // Compares the raw number, not the formatted text: 0.20 + 11 × 0.10 = 1.30. A small error that
    // two decimals would hide still fails.
    expect(upgradePlan({ ...monthly, payment_cost: '0.10' }, discount('fixed', '0.20')).annual_payment).toBe(1.3);
  });
});

describe('upgrade validation', () => {
  // The whole-form check finds a missing token in the first case too; the filter by page drops it,
  // because the package page submits only the subscription. With no values at all, the
  // confirmation page drops both messages.
  it.each([
    ['the package page ignores the empty token', 'subscriptions', { subscription_id: 31 }, {}],
    ['the package page needs a package', 'subscriptions', {}, { subscription_id: 'Please select a subscription' }],
    ['the confirmation page holds nothing back', 'confirmation', {}, {}],
    ['the payment page needs a token', 'payment', { subscription_id: 31, token: '' }, { token: 'Worldpay: Unable to recognise the token' }],
  ] as const)('%s', (_case, page, values, errors) => {
    expect(validateUpgradePage(page, values)).toEqual(errors);
  });
});

describe('upgrade completion', () => {
  it.each([
    ['the account read succeeds', 200],
    ['the account read fails', 500],
  ])('removes the referral cookie, reads the account then the rates, greets at home and ends busy: %s', async (_case, status) => {
    // Spied on at the platform level, so the name and domain that reach the cookie code are what
    // is checked. A browser removes a cookie set for a domain only when the same domain is named.
    const remove = vi.spyOn(cookies, 'removeCookie');
    const net = stubNetwork({ 'GET account/': { status, body: { data: {}, meta: {} } }, 'GET account/rates/exchange/current': { body: { data: [] } } });
    const store = recordingStore();
    await store.dispatch(completeUpgrade());
    expect(remove).toHaveBeenCalledWith('session_referral_code', { domain: Config.COOKIE_DOMAIN });
    // The order matters: the account comes first, and the rates are asked for only once that read
    // has settled. A failed account read, status 500, does not stop the rates or the greeting.
    expect(net.paths()).toEqual(['GET account/', 'GET account/rates/exchange/current']);
    const types = store.types();
    expect(types[0]).toBe('ENABLE_LOADING_STATE');
    // The thunk does not wait for the rates, so the busy state ends without their answer.
    expect(types.at(-1)).toBe('DISABLE_LOADING_STATE');
    expect(store.getState().Ux.flashes.items).toMatchObject([{ message: MEMBER_TEXTS.GUEST.UPGRADE_COMPLETE, bs_style: 'info' }]);
    expect(appHistory.getHistory().location.pathname).toBe('/member');
  });

  it('hands over to the parent instead of greeting', async () => {
    stubNetwork({ 'GET account/': { body: { data: {}, meta: {} } } });
    // A path other than home, so that a greeting's move to '/member' would show.
    appHistory.getHistory().replace('/member/orders/create');
    const store = recordingStore();
    const carryOn = vi.fn();
    await store.dispatch(completeUpgrade(carryOn));
    expect(carryOn).toHaveBeenCalledTimes(1);
    expect(store.getState().Ux.flashes.items).toEqual([]);
    expect(appHistory.getHistory().location.pathname).toBe('/member/orders/create');
  });

  // Both endings are tried, because the session check comes before the choice between them and
  // must stop either.
  it.each([
    ['greeting', undefined],
    ['handing over', vi.fn()],
  ])('instead of %s, stops after the account read when a sign-out came in between', async (_case, carryOn) => {
    const net = stubNetwork({
      'GET account/': () => {
        // A whole sign-out: it starts, ending what was asked, and ends.
        advanceSession(true);
        // The session number now differs from the one taken before the account was requested,
        // which is what makes the thunk return early.
        advanceSession();
        return { body: { data: {}, meta: {} } };
      },
      'GET account/rates/exchange/current': { body: { data: [] } },
    });
    appHistory.getHistory().replace('/member/upgrade');
    const store = recordingStore();
    await store.dispatch(completeUpgrade(carryOn));
    // No request for the rates follows, no message is left for the next person to sign in, and the
    // path stays. The busy state still ends, since the early return passes through the thunk's
    // finally block.
    expect(net.paths()).toEqual(['GET account/']);
    if (carryOn) expect(carryOn).not.toHaveBeenCalled();
    expect(store.getState().Ux.flashes.items).toEqual([]);
    expect(appHistory.getHistory().location.pathname).toBe('/member/upgrade');
    expect(store.types().at(-1)).toBe('DISABLE_LOADING_STATE');
  });
});
