/*
 * Tests the selectors that read the basket out of the order form, and the text that a basket line
 * shows in each layout. Both groups build their store with storeWith, which fills the order form
 * through the same initialize action a form uses, or leaves it out. The selector tests then read
 * the state directly, while the layout tests draw the component and compare its text.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { initialize, touch, updateSyncErrors } from '../../core/form/actions';
import { memberStore, rate, CHF, EUR, GBP } from '../../test/calculatorFixtures';
import { OrderLineSummary, type OrderLineSummaryProps } from './OrderLineSummary';
import {
  currencyLineFieldPath,
  hasErrorsOutsideBasket,
  isFormFieldTouched,
  selectBasketMaxLeadTime,
  selectFormFieldSyncError,
  selectTargetOrderLine,
  selectTargetOrderLineKey,
} from './selectors';
import { renderApp } from '../../test/render';

/**
 * Passing null skips the initialize action, which stands for a state without an order form; an
 * empty object gives a form that has no basket.
 */
function storeWith(values: Record<string, unknown> | null) {
  const store = memberStore({ rates: [rate(2, '1.1523', 1, 1, { lead_time: 2 }), rate(3, '1.2750', 2, 1, { lead_time: '4' }), rate(4, '1.1')] });
  if (values) store.dispatch(initialize('OrderCreate', values));
  return store;
}

/**
 * One id is a number and the other is text, so looking up 3 must find '3' at index 1.
 */
const basket = { currency_lines: [{ target_currency_id: 2 }, { target_currency_id: '3' }] };

describe('basket selectors', () => {
  it.each([
    ['a currency in the basket (ids as whole numbers)', basket, 3, 1],
    ['a currency not in a non-empty basket', basket, 4, -1],
    ['no basket at all', {}, 2, null],
    ['no order form', null, 2, null],
  ])('the line key of %s', (_name, values, id, key) => {
    const state = storeWith(values).getState();
    expect(selectTargetOrderLineKey(state, id)).toBe(key);
    // The line and its key report a miss differently: without a basket both are null, but an
    // unmatched currency gives undefined for the line and -1 for the key.
    expect(selectTargetOrderLine(state, id)).toBe(key === null ? null : key >= 0 ? basket.currency_lines[key] : undefined);
  });

  // Lead times of 2 and '4' give 4, so text is compared as a number; a rate without a lead time
  // leaves the result at 0.
  it.each([
    ['the longest lead time of the basket', basket, 4],
    ['a basket without lead times', { currency_lines: [{ target_currency_id: 4 }] }, 0],
    ['no basket', {}, 0],
  ])('%s', (_name, values, days) => {
    expect(selectBasketMaxLeadTime(storeWith(values).getState())).toBe(days);
  });

  it('tells messages outside the basket from the basket’s own, and reads one field’s state', () => {
    const store = storeWith(basket);
    // The empty message for charge must not count as an error, so with both basket names excluded
    // nothing is left.
    store.dispatch(updateSyncErrors('OrderCreate', { currency_lines: [{ quantity: 'x' }], base_currency_cost_basket_total: 'y', charge: '' }));
    const excluded = ['currency_lines', 'base_currency_cost_basket_total'];
    expect(hasErrorsOutsideBasket(store.getState(), excluded)).toBe(false);
    expect(hasErrorsOutsideBasket(store.getState())).toBe(true);
    store.dispatch(updateSyncErrors('OrderCreate', { charge: 'Please enter an Amount in Pound Sterling (GBP) ' }));
    expect(hasErrorsOutsideBasket(store.getState(), excluded)).toBe(true);

    store.dispatch(touch('OrderCreate', 'charge'));
    expect(isFormFieldTouched(store.getState(), 'OrderCreate', 'charge')).toBe(true);
    expect(isFormFieldTouched(store.getState(), 'Nope', 'charge')).toBe(false);
    expect(selectFormFieldSyncError(store.getState(), 'OrderCreate', 'charge')).toBe('Please enter an Amount in Pound Sterling (GBP) ');
    // A field without a message reads as null, not undefined.
    expect(selectFormFieldSyncError(store.getState(), 'OrderCreate', 'quantity')).toBeNull();
  });

  it('builds line paths', () => {
    expect(currencyLineFieldPath(2)).toBe('currency_lines[2]');
    expect(currencyLineFieldPath(0, 'quantity')).toBe('currency_lines[0].quantity');
  });
});

describe('OrderLineSummary', () => {
  // A charge that is not a number is used on purpose: the cost is expected to fall back to £0.00.
  const line = { base_currency: GBP, quantity: '1105', charge: 'n/a', charge_rate: '1.1' };
  it.each<[string, Partial<OrderLineSummaryProps>, string]>([
    ['condensed', { target_currency: EUR, condensed: true, live_rate: false }, 'Euro(EUR) €1,105.00 @ 1.1000:£0.00'],
    ['condensed, the code being the symbol', { target_currency: CHF, condensed: true, live_rate: false }, 'Swiss FrancCHF1,105.00 @ 1.1000:£0.00'],
    ['base only', { target_currency: EUR, only_base: true, live_rate: false, suffix: '!' }, '£0.00!'],
    ['target only', { target_currency: EUR, only_target: true, live_rate: false }, 'Euro(EUR) €1,105.00 @ 1.1000:'],
    ['live rate', { target_currency: EUR }, 'Euro(EUR) €1,105.00 @ €1.1523\u00a0:£0.00'],
  ])('%s', (_name, props, text) => {
    // The null currency only satisfies the required prop, since each case sets its own afterwards.
    // The text content leaves out line breaks, which is why the name and the code run together as
    // "Euro(EUR)".
    const { container } = renderApp(<OrderLineSummary {...line} target_currency={null} {...props} />, { router: false, store: storeWith(null) });
    expect(container.textContent).toBe(text);
  });

  // With live_rate off and no other flag set, the last branch hands the line to
  // renderCurrencyLine, which leaves out the currency name.
  it('without a form flag is the plain currency line', () => {
    renderApp(<OrderLineSummary {...line} target_currency={EUR} live_rate={false} />, { router: false, store: storeWith(null) });
    expect(screen.getByText('(EUR) €1,105.00 @ 1.1000:')).toBeInTheDocument();
  });
});
