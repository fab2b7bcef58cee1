/*
 * Drives the line editor through a real store and typed input, then checks both the screen and the
 * values held under `OrderLineEditForm`. The store also holds an `OrderCreate` form with two
 * basket lines, because the order-level check needs the other line's cost.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { initialize } from '../../core/form/actions';
import { OrderLineEditForm } from './OrderLineEditForm';
import { memberStore } from '../../test/calculatorFixtures';
import { renderApp } from '../../test/render';

const basket = [
  { target_currency_id: 2, quantity: '105.00', charge: '91.12', charge_rate: '1.1523' },
  { target_currency_id: 3, quantity: '3120.00', charge: '2447.06', charge_rate: '1.2750' },
];

/**
 * The order form must be initialised before rendering, as the editor reads the basket from it.
 * `ui` is returned so that a test can render another line against the same store.
 */
function setUp() {
  const store = memberStore();
  store.dispatch(initialize('OrderCreate', { order_type: 'INSTANT', target_currency_id: 2, currency_lines: basket }));
  const ui = (line: (typeof basket)[number]) => (
    <OrderLineEditForm {...line}>
      <button type="button">update</button>
    </OrderLineEditForm>
  );
  return { ui, ...renderApp(ui(basket[0]), { router: false, store }) };
}

const editValues = (store: ReturnType<typeof memberStore>) => store.getState().form.OrderLineEditForm.values;

describe('OrderLineEditForm', () => {
  it('prices the edited amount at the line’s rate and checks it with the rest of the basket', async () => {
    const user = userEvent.setup();
    const { store } = setUp();
    const input = screen.getByLabelText('Amount in Euro (EUR):');
    expect(input).toHaveValue('105.00');
    expect(screen.getByText('Cost: £91.12')).toBeInTheDocument();

    // The cost follows the line's own rate: 200 / 1.1523 = 173.566, written as 173.57. Tabbing out
    // then blurs the field, which marks it as touched before the message is looked for.
    await user.clear(input);
    await user.type(input, '200');
    await user.tab();
    expect(editValues(store)).toEqual({ quantity: '200', charge: '173.57', charge_rate: '1.1523' });
    expect(screen.getByText('Cost: £173.57')).toBeInTheDocument();
    // 173.57 with the other line's 2,447.06 is over the single order limit of 2,500.
    expect(input).toHaveAccessibleDescription(/^Maximum permitted order value is £2500\.00/);
  });

  it('keeps its values when its row closes and starts again for another line', async () => {
    const user = userEvent.setup();
    const { store, unmount, ui } = setUp();
    await user.type(screen.getByLabelText('Amount in Euro (EUR):'), '5');
    unmount();
    // `toBe` is strict: after the extra digit the held amount is the number 105.005, not text.
    expect(editValues(store).quantity).toBe(105.005);

    // The second render finds the first line's values still in the store, so this proves that new
    // initial values replace them.
    renderApp(ui(basket[1]), { router: false, store });
    expect(editValues(store)).toEqual({ quantity: '3120.00', charge: '2447.06', charge_rate: '1.2750' });
    expect(screen.getByLabelText('Amount in US Dollar (USD):')).toHaveValue('3120.00');
  });
});
