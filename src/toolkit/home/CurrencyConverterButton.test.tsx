/*
 * Checks when the per-order converter button appears and what a click on it does. Each test fills
 * a fresh store through `storeWith` and renders the connected button against it, so the package
 * setting, subscription status and last order id pass through the real store binding. The button
 * is then looked up by its accessible name. The table covers visibility; the last test covers the
 * route opened and the row left alone.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Config } from '../../core/config/Config';
import { createAppStore } from '../../core/store/appStore';
import { renderApp } from '../../test/render';
import { ConnectedCurrencyConverterButton } from './CurrencyConverterButton';
import { accountArrived } from '../../test/fixtures/toolkitHome';

function storeWith(converter: unknown, lastOrderId: unknown, status = 'ACTIVE') {
  const store = createAppStore();
  store.dispatch(
    accountArrived({
      toolkit: { currency_converter: converter },
      subscription: { status },
      order: { currency_converter: { last_successful_order_id: lastOrderId, successful_order_count: 1 } },
    }),
  );
  return store;
}

const button = () => screen.queryByRole('button', { name: 'view currency converter' });

describe('withCurrencyConverterButton', () => {
  // Under `FIRST_ORDER_ONLY` the order must be the last successful one: the text '42' matches the
  // number 42, while 41 or null hides the button. With the converter set to true, order 7 shows it
  // though no last order is held.
  it.each<[string, unknown, unknown, string, number | string, boolean]>([
    ['every order with the converter on', true, null, 'ACTIVE', 7, true],
    ['the last successful order under first order only', 'FIRST_ORDER_ONLY', '42', 'ACTIVE', 42, true],
    ['another order under first order only', 'FIRST_ORDER_ONLY', 41, 'ACTIVE', 42, false],
    ['no successful order yet under first order only', 'FIRST_ORDER_ONLY', null, 'ACTIVE', 42, false],
    ['a suspended subscription', true, 42, 'SUSPENDED', 42, false],
    ['a package without the converter', false, 42, 'ACTIVE', 42, false],
  ])('%s', (_case, converter, lastOrderId, status, orderId, shown) => {
    renderApp(<ConnectedCurrencyConverterButton order_id={orderId} />, { store: storeWith(converter, lastOrderId, status) });
    expect(Boolean(button())).toBe(shown);
  });

  it('opens the converter of its order and not the row it stands in', async () => {
    const rowClick = vi.fn();
    const { currentPath } = renderApp(
      <div role="button" aria-label="order 42" tabIndex={0} onClick={rowClick} onKeyDown={rowClick}>
        <ConnectedCurrencyConverterButton order_id={42} />
      </div>,
      { store: storeWith(true, 42) },
    );
    await userEvent.click(button()!);
    await waitFor(() => expect(currentPath()).toBe(`${Config.ROUTES.ORDER_CURRENCY_CONVERTER_ROUTE}/42`));
    expect(rowClick).not.toHaveBeenCalled();
  });
});
