/*
 * Runs the calculator inside a small order-create screen, so that what it writes to the form comes
 * back to it as props. The helpers read the form from the store or find the two amount inputs, and
 * the tests check these after typing, leaving a field, a move of rates or a click on buy. At the
 * euro rate of 1.1523 the pounds times the rate give the currency amount, and dividing by it leads
 * back.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { FormProvider } from '../../core/form/Form';
import { getFormValues } from '../../core/form/selectors';
import { useForm } from '../../core/form/useForm';
import { findCurrency, selectBaseCurrency, selectCurrentRate, selectTargetCurrencies } from '../../core/rates/selectors';
import type { AppStore } from '../../core/store/appStore';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { OrderAmountCalculator, orderMaximum, type OrderAmountCalculatorProps } from './OrderAmountCalculator';
import { orderAmountActions } from './orderAmountActions';
import { currentRateText } from './rateText';
import { memberStore, pushRates, rate, RATES } from '../../test/calculatorFixtures';
import { renderApp } from '../../test/render';

type Overrides = Partial<OrderAmountCalculatorProps> & { initialValues?: Record<string, unknown>; onSubmit?: () => unknown };

// A small order-create screen: the form, and the calculator fed from the store as the screens feed it.
function Screen({ initialValues = { target_currency_id: 2, charge: '', quantity: '' }, onSubmit = vi.fn(), ...overrides }: Overrides) {
  const dispatch = useDispatch<AppDispatch>();
  // The form's values are kept when the screen unmounts, which the buy test needs when it draws a
  // new tree over the same store.
  const form = useForm({ form: 'OrderCreate', onSubmit, initialValues, destroyOnUnmount: false });
  const values = useSelector(getFormValues('OrderCreate'));
  const target = useSelector((state: RootState) => findCurrency(state, values.target_currency_id));
  const base = useSelector(selectBaseCurrency);
  const currencies = useSelector(selectTargetCurrencies);
  // The rate is looked up for the currency now in the form, so both a new choice and a pushed rate
  // reach the calculator as changed props.
  const current = useSelector((state: RootState) => selectCurrentRate(state, values.target_currency_id));
  const subscription = useSelector((state: RootState) => state.Account.subscription);
  const allowance = useSelector((state: RootState) => state.Account.order.remaining_allowance);
  return (
    <FormProvider form={form}>
      <OrderAmountCalculator
        target_currency_id={values.target_currency_id}
        charge={values.charge}
        quantity={values.quantity}
        exchange_rates_history_id={values.exchange_rates_history_id}
        current_exchange_rate={currentRateText(current, target)}
        current_exchange_rate_book_id={current?.exchange_rate_book_id}
        current_exchange_rate_history_id={current?.exchange_rates_history_id}
        currencies={currencies}
        target_currency={target}
        base_currency={base}
        min_order_value={subscription.min_order_value}
        single_order_value_limit={subscription.single_order_value_limit}
        remaining_allowance={allowance}
        submitting={form.submitting}
        handleSubmit={form.handleSubmit}
        error={form.error}
        valid={form.valid}
        dispatch={dispatch}
        {...orderAmountActions(dispatch, 'OrderCreate')}
        {...overrides}
      />
    </FormProvider>
  );
}

/**
 * Reads the state afresh at each call, so it can be used again after every action without holding
 * an old snapshot.
 */
const values = (store: AppStore) => store.getState().form.OrderCreate.values;
/**
 * Matched by its start alone, because the label goes on with the minimum and maximum.
 */
const chargeInput = () => screen.getByLabelText(/^Amount in GBP/);
const quantityInput = () => screen.getByLabelText('Amount in Euro (EUR):');

describe('OrderAmountCalculator', () => {
  it('prices the other side while typing and rounds to notes within the limits when a field is left', async () => {
    const user = userEvent.setup();
    const store = memberStore();
    renderApp(<Screen round_on_blur />, { router: false, store });

    // 3000 × 1.1523 = 3456.90. Typing prices exactly, with no rounding to notes and no limit
    // applied yet.
    await user.type(chargeInput(), '3000');
    expect(values(store)).toMatchObject({ charge: '3000', quantity: '3456.90', charge_rate: '1.1523' });
    // Leaving the field brings the amount down to 2880.00 euro, and 2880 / 1.1523 = 2499.35
    // becomes the new cost. Both sides change, not just the one that was left.
    await user.tab();
    expect(values(store)).toMatchObject({ charge: '2499.35', quantity: '2880.00' });
    expect(store.getState().form.OrderCreate.fields.charge.touched).toBe(true);

    // Emptying one side empties the other instead of pricing it as 0.
    await user.clear(quantityInput());
    expect(values(store)).toMatchObject({ charge: '', quantity: '' });
    await user.type(quantityInput(), '102.5');
    // 102.5 / 1.1523 = 88.95. While typing, the currency amount is held as the number 102.5; after
    // the field is left it is the text '105.00'.
    expect(values(store)).toMatchObject({ charge: '88.95', quantity: 102.5 });
    await user.tab();
    // The amount is rounded up to 105.00 and the pounds are then worked out from that: 105 /
    // 1.1523 = 91.12.
    expect(values(store)).toMatchObject({ charge: '91.12', quantity: '105.00' });
    expect(quantityInput()).toHaveValue('105.00');
  });

  it('without rounding on blur, leaving a field writes two decimals and prices exactly', async () => {
    const user = userEvent.setup();
    const store = memberStore();
    renderApp(<Screen />, { router: false, store });
    // A trailing point has to survive typing, or decimals could not be entered. It is priced as
    // 12: 12 × 1.1523 = 13.83.
    await user.type(chargeInput(), '12.');
    expect(values(store)).toMatchObject({ charge: '12.', quantity: '13.83' });
    await user.tab();
    expect(values(store)).toMatchObject({ charge: '12.00', quantity: '13.83' });
  });

  // The pounds are the fixed side when the rate moves: 100.00 × 1.2000 = 120.00, where the amount
  // was 115.00 before.
  it('keeps the quote on the current rate: a move reprices from the pounds and writes the new ids', () => {
    const store = memberStore();
    renderApp(<Screen initialValues={{ target_currency_id: 2, charge: '100.00', quantity: '115.00' }} />, { router: false, store });
    // The ids of the rate in force are taken as soon as the calculator shows.
    expect(values(store)).toMatchObject({ exchange_rates_history_id: 102, exchange_rate_book_id: 7 });

    // Wrapped in act so that the redraw and the effect that reprices have finished before the
    // values are read.
    act(() => {
      pushRates(store, [rate(2, '1.2000', 555, 8), ...RATES.slice(1)]);
    });
    expect(values(store)).toMatchObject({
      charge: '100.00',
      quantity: '120.00',
      charge_rate: '1.2000',
      exchange_rates_history_id: 555,
      exchange_rate_book_id: 8,
    });
  });

  // The first case starts from 103 alone and ends at 105.00 for 91.12, so the first pricing also
  // rounds to notes. In the other two the amounts must stay as given, because no pricing step may
  // run.
  it.each([
    ['a quote with only a currency amount is priced at once', {}, { charge: '91.12', quantity: '105.00' }],
    ['a rate of 1 stands for no rate yet', { current_exchange_rate: '1.0000' }, { charge: '', quantity: '103' }],
    ['the screen may do the updating itself', { skip_did_update: true }, { charge: '', quantity: '103' }],
  ])('%s', (_name, overrides, expected) => {
    const store = memberStore();
    renderApp(<Screen initialValues={{ target_currency_id: 2, charge: '', quantity: '103' }} {...overrides} />, { router: false, store });
    expect(values(store)).toMatchObject(expected);
  });

  it('buys with a last rounding when valid, and does nothing when not', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    const store = memberStore();
    // The update effect is switched off here; otherwise the starting amounts could be repriced
    // before the button is clicked, and the rounding seen at the end would not prove anything
    // about buying.
    const { rerender } = renderApp(
      <Screen onSubmit={onSubmit} valid={false} initialValues={{ target_currency_id: 2, charge: '3000', quantity: '3456.90' }} skip_did_update />,
      { router: false, store },
    );
    await user.click(screen.getByRole('button', { name: 'buy' }));
    expect(onSubmit).not.toHaveBeenCalled();

    // The new tree brings its own Provider with the same store. It passes no initial amounts, so
    // the 2499.35 expected below can only come from the 3000 still held in the form.
    rerender(
      <Provider store={store}>
        <Screen onSubmit={onSubmit} valid skip_did_update />
      </Provider>,
    );
    await user.click(screen.getByRole('button', { name: 'buy' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The submit handler must receive the rounded amounts, which shows that the last rounding is
    // written before the form collects its values.
    expect(onSubmit.mock.calls[0][0]).toMatchObject({ charge: '2499.35', quantity: '2880.00' });
  });

  it('labels the pounds with the minimum and the maximum this member may spend', () => {
    // The limit is text with a thousands separator and must still compare as 2500 against the
    // allowance of 4000, so the lower figure, the limit, is the maximum shown.
    const store = memberStore({ subscription: { min_order_value: 100, single_order_value_limit: '2,500' }, remaining_allowance: 4000 });
    renderApp(<Screen />, { router: false, store });
    expect(document.getElementById('charge_label')?.textContent).toBe('Amount in GBP\u00a0 (Min:\u00a0£100/Max:\u00a0£2,500):');
    expect(chargeInput()).toHaveAttribute('placeholder', '0.00');
    // The form holds the number 2, but a select element reports its value as text.
    expect(screen.getByLabelText('Select currency:')).toHaveValue('2');
  });

  // The lower figure wins, except in the third case, where the up-sell keeps the limit of 2500
  // although only 1000 is left.
  it.each([
    [2500, 4000, false, 2500],
    [2500, 1000, false, 1000],
    [2500, 1000, true, 2500],
    [2500, 2500, false, 2500],
  ])('the maximum of a limit of %s with %s left (allowance up-sell %s) is %s', (limit, left, upsell, expected) => {
    expect(orderMaximum(limit, left, upsell)).toBe(expected);
  });

  it('shows the order error and no form while an open order exists', () => {
    const store = memberStore();
    renderApp(<Screen open_order_exists order_error="Your reserved rate has expired." />, { router: false, store });
    expect(screen.getByRole('alert')).toHaveTextContent('Your reserved rate has expired.');
    // The query form is used because it returns null for a missing element, where the get form
    // would throw.
    expect(screen.queryByLabelText('Select currency:')).toBeNull();
  });
});
