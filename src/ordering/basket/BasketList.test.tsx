/*
 * Renders the basket list against a real store and checks both the screen and the form values the
 * rows write back. basketStore fills the order form, and the fixtures supply the current rates.
 * The pricing cases follow a line through restoring, a rate change and a removal, then show that
 * checkout and submitting stop it. The rest cover the total, messages, editing and the empty
 * basket.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { initialize, startSubmit, updateSyncErrors } from '../../core/form/actions';
import type { AppStore } from '../../core/store/appStore';
import { memberStore, pushRates, rate, RATES } from '../../test/calculatorFixtures';
import { BasketList } from './BasketList';
import { renderApp } from '../../test/render';

/**
 * Reads the state afresh on each call, so it shows what the rows have written since the last look.
 */
const lines = (store: AppStore) => store.getState().form.OrderCreate.values.currency_lines;
const rows = () => Array.from(document.querySelectorAll('.basket-line'));

/**
 * The form starts with currency 2 in the calculator, unless extra replaces it; width sets the
 * screen size the store reports.
 */
function basketStore(currency_lines: Record<string, unknown>[], extra: Record<string, unknown> = {}, width?: number) {
  const store = memberStore({ width });
  store.dispatch(initialize('OrderCreate', { target_currency_id: 2, currency_lines, ...extra }));
  return store;
}

// Priced at the rates in force: nothing to do for the rows.
const priced = [
  { target_currency_id: 2, charge: '300.00', quantity: '345.00', charge_rate: '1.1523', exchange_rates_history_id: 102, exchange_rate_book_id: 7 },
  { target_currency_id: 3, charge: '250.50', quantity: '320.00', charge_rate: '1.2750', exchange_rates_history_id: 103, exchange_rate_book_id: 7 },
];

describe('BasketList', () => {
  // The lines come with a quantity and an outdated rate but no charge, so the quantity is the
  // amount to price from.
  it('prices a basket restored from the entry from each quantity as soon as it is shown', () => {
    const store = basketStore([
      { target_currency_id: 2, quantity: '103', charge_rate: '1.1000' },
      { target_currency_id: 3, quantity: '250', charge_rate: '1.2000' },
    ]);
    renderApp(<BasketList />, { router: false, store });
    // 103 is brought to 105.00 in whole notes, and 105 / 1.1523 gives 91.12. 250 needs no
    // rounding, and 250 / 1.2750 gives 196.08.
    expect(lines(store)).toEqual([
      { target_currency_id: 2, quantity: '105.00', charge: '91.12', charge_rate: '1.1523', exchange_rates_history_id: 102, exchange_rate_book_id: 7 },
      { target_currency_id: 3, quantity: '250.00', charge: '196.08', charge_rate: '1.2750', exchange_rates_history_id: 103, exchange_rate_book_id: 7 },
    ]);
  });

  it('reprices only the line whose rate moved, from its pounds, in whole notes', () => {
    const store = basketStore(priced);
    renderApp(<BasketList />, { router: false, store });
    // Kept by reference, so the later toBe proves that the line was not even rewritten with equal
    // values.
    const untouched = lines(store)[1];
    act(() => {
      pushRates(store, [rate(2, '1.2000', 900, 8), ...RATES.slice(1)]);
    });
    // The charge is held and the quantity follows: 300.00 x 1.2000 is 360.00, where the old rate
    // had given 345.00.
    expect(lines(store)[0]).toMatchObject({ quantity: '360.00', charge: '300.00', charge_rate: '1.2000', exchange_rates_history_id: 900 });
    expect(lines(store)[1]).toBe(untouched);
  });

  // The third line is stored at 1.0000 while the current rate is 1.1000, so a repricing after the
  // move can be seen in its amounts.
  it('removing the second of three lines leaves two rows and reprices the line that moved up', async () => {
    const user = userEvent.setup();
    const onRemove = vi.fn();
    const store = basketStore([
      ...priced,
      { target_currency_id: 4, charge: '100.00', quantity: '100.00', charge_rate: '1.0000', exchange_rates_history_id: 104, exchange_rate_book_id: 7 },
    ]);
    renderApp(<BasketList onRemoveLineCallback={onRemove} />, { router: false, store });
    await user.click(within(rows()[1] as HTMLElement).getByRole('button', { name: /remove/ }));

    // The callback receives the position the line had before it was taken out.
    expect(onRemove).toHaveBeenCalledWith(1);
    expect(rows()).toHaveLength(2);
    expect(lines(store).map((line: { target_currency_id: number }) => line.target_currency_id)).toEqual([2, 4]);
    // The moved line is priced from its pounds: 100.00 x 1.1000 is 110.00.
    expect(lines(store)[1]).toMatchObject({ charge: '100.00', quantity: '110.00', charge_rate: '1.1000' });
  });

  // The two cases reach the same hold by different ways: a flag among the form's values and the
  // form's own submitting state.
  it.each([
    ['the member has pressed checkout', (store: AppStore) => store.dispatch(initialize('OrderCreate', { currency_lines: [{ target_currency_id: 2, quantity: '103' }], instant_order_only_validate_lines: true }))],
    ['the form submits', (store: AppStore) => store.dispatch(startSubmit('OrderCreate'))],
  ])('no row recalculates while %s', (_name, arrange) => {
    const store = basketStore([{ target_currency_id: 2, quantity: '103' }]);
    // Arranged before rendering, because the first effect run would otherwise price the line at
    // once.
    arrange(store);
    renderApp(<BasketList />, { router: false, store });
    // Had the row recalculated, the quantity would read 105.00 and a charge would have been added.
    expect(lines(store)[0]).toEqual({ target_currency_id: 2, quantity: '103' });
  });

  it('totals the lines and checks out by flagging the basket for validation', async () => {
    const user = userEvent.setup();
    const store = basketStore(priced);
    renderApp(<BasketList />, { router: false, store });
    // 300.00 + 250.50 is 550.50.
    expect(screen.getByRole('heading', { name: 'Total: £550.50' })).toBeInTheDocument();
    expect(screen.getByText('We always round to the smallest note we supply')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'checkout' }));
    // The button sets a flag and submits nothing itself, so the flag is all there is to check
    // here.
    expect(store.getState().form.OrderCreate.values.instant_order_only_validate_lines).toBe(true);
  });

  it('holds the checkout back while the basket total has a message, and shows the line messages', async () => {
    const user = userEvent.setup();
    const store = basketStore(priced);
    // Line errors match lines by position: the undefined first entry leaves row 0 without a
    // message, and the second belongs to row 1.
    store.dispatch(
      updateSyncErrors('OrderCreate', {
        base_currency_cost_basket_total: 'You cannot purchase more than 1 currencies per order.',
        currency_lines: [undefined, { quantity: 'Please enter an Amount in US Dollar (USD) ' }],
      }),
    );
    renderApp(<BasketList />, { router: false, store });
    expect(screen.getByRole('button', { name: 'checkout' })).toBeDisabled();
    expect(screen.getByText('You cannot purchase more than 1 currencies per order.')).toBeInTheDocument();

    expect(within(rows()[0] as HTMLElement).queryByRole('button', { name: 'This currency has errors' })).toBeNull();
    // The pointer reaches the icon and focuses it, and either of these opens the popover.
    await user.click(within(rows()[1] as HTMLElement).getByRole('button', { name: 'This currency has errors' }));
    // The message ends in a space, which the text query trims before it compares.
    expect(await screen.findByText('Please enter an Amount in US Dollar (USD)')).toHaveClass('text-danger');
    // The popover's id ends in the currency id of its line, 3, not in the row's position.
    expect(document.getElementById('order_line_basket_3')).not.toBeNull();
  });

  // Row 0 holds currency 2, which the form already has in the calculator. The edit button is
  // disabled for it at 1280 and stays usable at 600.
  it.each([
    ['a wide screen', 1280, true],
    ['a small screen', 600, false],
  ])('edits a line by showing it in the calculator; on %s the line already shown there is disabled: %s', async (_name, width, disabled) => {
    const user = userEvent.setup();
    const onEdit = vi.fn();
    const store = basketStore(priced, {}, width);
    renderApp(<BasketList onEditLineCallback={onEdit} />, { router: false, store });
    expect(within(rows()[0] as HTMLElement).getByRole('button', { name: /edit/ }).hasAttribute('disabled')).toBe(disabled);
    await user.click(within(rows()[1] as HTMLElement).getByRole('button', { name: /edit/ }));
    // Clicking edit in row 1 puts that line's currency into the form, which is what brings it into
    // the calculator.
    expect(store.getState().form.OrderCreate.values.target_currency_id).toBe(3);
    expect(onEdit).toHaveBeenCalledWith(3);
  });

  it('shows nothing for an empty basket', () => {
    const { container } = renderApp(<BasketList />, { router: false, store: basketStore([]) });
    expect(container).toBeEmptyDOMElement();
  });
});
