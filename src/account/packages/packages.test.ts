/*
 * Checks how a list of membership packages turns into a default choice, a summary and price texts,
 * and how that list is loaded and searched. Sample packages feed the label and choice functions
 * through tables of cases, each row giving the inputs and the expected result. The last block
 * works through a recording store instead: it dispatches a loaded list or runs the load thunk
 * against a stubbed network, then reads the resulting state.
 */
import { recordingStore, stubNetwork } from '../../test/testSupport';
import { loadSubscriptions, defaultPackageId, offeredPackages } from './loadSubscriptions';
import { discountLabel, priceLabel } from './priceLabels';
import { findSubscription, selectGuestSubscriptionId } from './subscriptionSelectors';
import { summaryParts } from './summaryParts';

/**
 * The limits are text, one with a thousands comma, and the summary prints them exactly as they
 * stand: "£2,500" but "£1000.00".
 */
const guest = { id: 30, name: 'Guest', access_type: 'guest', free_deliveries: 0, free_deliveries_limit_type: 'fixed', annual_order_value_limit: '2,500', single_order_value_limit: '1000.00', max_currencies_per_order: 1, wait_days_between_orders: 7, payment_cost: '0.00', payment_frequency_months: 12 };
/**
 * Twelve months paid monthly makes 12 / 1 = 12 payments, the count at which a fixed code lowers
 * the first payment only.
 */
const monthly = { id: 32, name: 'Premium monthly', access_type: 'member', free_deliveries: 5, free_deliveries_limit_type: 'fixed', annual_order_value_limit: '5,000', single_order_value_limit: '2500.00', max_currencies_per_order: 3, wait_days_between_orders: 0, payment_cost: '9.99', duration_months: 12, payment_frequency_months: 1, referral: { referee_offer: '£10 off', referee_discount_percentage: 10 } };
/**
 * The spread keeps the 12-month duration, so this package has 12 / 12 = 1 payment. The null
 * referral means a referred member still pays the full price.
 */
const yearly = { ...monthly, id: 31, name: 'Premium annual', free_deliveries: 1, payment_cost: '99.00', payment_frequency_months: 12, referral: null };

describe('the package chosen by default', () => {
  // Columns after the name: packages, the form's initial id, whether the guest package is the
  // default, the expected choice and an optional preferred id. A null choice means the form's
  // value is not to be changed.
  it.each([
    ['one member package, guest default asked', [monthly], undefined, true, '32'],
    ['a guest and a member package, guest default asked', [monthly, guest], undefined, true, '30'],
    ['a guest and a member package, no guest default', [monthly, guest], undefined, false, '32'],
    ['an initial package given (the form keeps its own)', [monthly, guest], '3', true, null],
    ['nothing offered', [], undefined, true, null],
    ['a preferred package that is offered, named as text', [monthly, yearly], undefined, false, '31', '31'],
    ['a preferred package over the guest default', [monthly, guest], undefined, true, '32', 32],
    ['a preferred package that is not offered', [monthly, yearly], undefined, false, '32', '30'],
    ['a preferred package beside the form\'s own', [monthly, yearly], '32', false, null, '31'],
  ])('%s', (_case, packages, initialId, guestDefault, chosen, preferredId?: unknown) => {
    // The choice is text even when the preferred id is the number 32, and strict `toBe` holds it
    // to that.
    expect(defaultPackageId(packages, initialId, guestDefault, preferredId)).toBe(chosen);
  });

  it('an upgrade neither shows nor defaults to a guest package', () => {
    const offered = offeredPackages([guest, monthly], true);
    expect(offered.map((item) => item.id)).toEqual([32]);
    // The guest default is still asked for here, but with the guest package filtered out the
    // choice falls to the member package.
    expect(defaultPackageId(offered, undefined, true)).toBe('32');
  });
});

describe('the package summary', () => {
  // The list decides whether deliveries and waiting days appear, the package itself only what they
  // say. So the guest package reads "0 free deliveries" beside one with five, and the unlimited
  // one reads "0 days between orders" because the guest package waits 7.
  it.each([
    ['no deliveries anywhere, no waiting anywhere', { ...monthly, free_deliveries: 0 }, [{ ...monthly, free_deliveries: 0 }], ['£5,000 per year', '£2500.00 per order', '3 currencies per order']],
    ['none of its own beside a package with five', guest, [guest, monthly], ['0 free deliveries', '£2,500 per year', '£1000.00 per order', '1 currency per order', '7 days between orders']],
    ['exactly one delivery', yearly, [yearly], ['1 free delivery', '£5,000 per year', '£2500.00 per order', '3 currencies per order']],
    ['unlimited deliveries', { ...yearly, free_deliveries_limit_type: 'unlimited', free_deliveries: 0 }, [guest, { ...yearly, free_deliveries_limit_type: 'unlimited' }], ['Unlimited free deliveries', '£5,000 per year', '£2500.00 per order', '3 currencies per order', '0 days between orders']],
  ])('%s', (_case, item, list, parts) => {
    expect(summaryParts(item, list)).toEqual(parts);
  });
});

describe('price and discount labels', () => {
  // Both entries match package 32, one by text and one by number, so the expected £4.99 shows that
  // the first match wins.
  const codeDiscounts = [{ subscription_id: '32', discount_type: 'fixed', discounted_cost: '4.99' }, { subscription_id: 32, discounted_cost: '1.00' }];
  // The referral row works out as 9.99 × 90 / 100 = 8.991, rounded to £8.99. With a code, the
  // regular price stays £9.99 and `was` stays null, because only the first payment drops.
  it.each([
    ['a guest package is free', guest, false, [], { price: 'Free', was: null, period: '' }],
    ['the full monthly price', monthly, false, [], { price: '£9.99', was: null, period: 'a month' }],
    ['a referred member gets the package\'s percentage off', monthly, true, [], { price: '£8.99', was: '£9.99', period: 'a month' }],
    ['a claimed code wins, its first entry for the package', monthly, true, codeDiscounts, { price: '£9.99', was: null, period: 'a month', first: '£4.99' }],
    ['a yearly package without referral terms', yearly, true, codeDiscounts, { price: '£99.00', was: null, period: 'a year' }],
  ])('%s', (_case, item, referred, discounts, label) => {
    expect(priceLabel(item, referred, discounts)).toEqual(label);
  });

  // Package 31 has no entry in the code's discounts, so its line is empty text.
  it('the discount line names only a discounted package', () => {
    expect(discountLabel(monthly, codeDiscounts)).toBe('Discount code applied: £4.99 for the first payment');
    expect(discountLabel(yearly, codeDiscounts)).toBe('');
  });
});

describe('package selectors and loading', () => {
  it('find a package by a loosely equal id and the guest package', () => {
    const { getState, dispatch } = recordingStore();
    dispatch({ type: 'REQUEST_SUBSCRIPTIONS_SUCCESS', payload: { data: [monthly, guest] } });
    expect(findSubscription(getState(), '32')?.name).toBe('Premium monthly');
    expect(findSubscription(getState(), '')).toBeUndefined();
    expect(findSubscription(getState(), 99)).toBeUndefined();
    // The selector returns the id as the list holds it, a number here, unlike the text that the
    // default choice gives.
    expect(selectGuestSubscriptionId(getState())).toBe(30);
  });

  it('a failed load keeps the list, leaves the form alone and keeps the failure text', async () => {
    const { getState, dispatch } = recordingStore();
    // A list must be in the slice before the failing load, or there would be nothing to show that
    // the failure kept it.
    dispatch({ type: 'REQUEST_SUBSCRIPTIONS_SUCCESS', payload: { data: [monthly] } });
    stubNetwork({ 'GET subscriptions': { status: 422, body: { message: 'Packages are not available' } } });
    await dispatch(loadSubscriptions({ form_name: 'SignUpDetails', initialId: undefined, setGuestDefault: true, upgrade: false }));
    expect(getState().Subscriptions).toMatchObject({ fetching: false, error: 'Packages are not available', data: [monthly] });
    expect(getState().form.SignUpDetails).toBeUndefined();
  });

  it('a load without an initial package chooses one and marks it touched', async () => {
    const { getState, dispatch } = recordingStore();
    stubNetwork({ 'GET subscriptions': { body: { data: [monthly, guest] } } });
    // A null initial id counts as none given, just like undefined in the table above.
    await dispatch(loadSubscriptions({ form_name: 'SignUpDetails', initialId: null, setGuestDefault: true, upgrade: false }));
    expect(getState().form.SignUpDetails.values.subscription_id).toBe('30');
    expect(getState().form.SignUpDetails.fields.subscription_id.touched).toBe(true);
  });
});
