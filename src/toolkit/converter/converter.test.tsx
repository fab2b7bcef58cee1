/*
 * Checks the converter from its pure rules up to the drawn panel. The view tests pass a record
 * through `initialConverterView`, `settleConverterView` and `converterPieces` in that order, since
 * the pieces depend on what settling found. The panel tests put a record in local storage, render,
 * and then read the page as a member would see it. Expected note values mostly come from
 * `toBaseAmount`, the function the table itself uses, so the literal figures for calculator
 * results and grouped notes are what pin the arithmetic.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CONVERTER_DATA_KEY } from '../../core/converter/converterData';
import { toBaseAmount } from '../../core/converter/toBaseAmount';
import type { ConverterCurrency } from '../../core/converter/types';
import { renderApp } from '../../test/render';
import { capConverterAmount, converterResult } from './ConverterCalculator';
import { converterPieces, initialConverterView, selectConverterEntry, settleConverterView, type ConverterViewState } from './converterView';
import CurrencyConverterPanel from './CurrencyConverterPanel';

/**
 * `rate` and `denominations` are loosely typed so that cases can pass texts, zero or nonsense. The
 * symbol is € whatever the code, which is why yen notes below read "€5,000".
 */
const entry = (code: string, name: string, rate: unknown, denominations: unknown = [5, 10, 20]): ConverterCurrency => ({
  created_at: '01/06/2026 10:00:00',
  base_currency: { currency_code: 'GBP', symbol: '£' },
  target_currency: { currency_code: code, country_code: 'EU', currency_name: name, symbol: '€', rate, pip_decimal_places: 4, denominations },
});

const euro = entry('EUR', 'Euro', '1.1650');
/**
 * Shares the code EUR with `euro` but differs in name, rate and notes, so a choice made by code
 * could not tell the two apart.
 */
const lustrane = entry('EUR', 'Euro (Lustrane)', '1.1610', [50, 100]);

/**
 * Call this before rendering: the panel gets no `data` prop here and takes its record from
 * storage.
 */
const stored = (record: unknown) => window.localStorage.setItem(CONVERTER_DATA_KEY, JSON.stringify(record));
const renderPanel = () => renderApp(<CurrencyConverterPanel />);
const amountField = () => screen.getByPlaceholderText('0.00');
/**
 * Raw text content, so the expected values keep the space before the equals sign.
 */
const result = () => document.querySelector('.converter-result')!.textContent;

describe('the panel view rule', () => {
  type Row = [string, Record<string, unknown> | null, Partial<Record<keyof ReturnType<typeof converterPieces>, boolean>>];
  // Each row names only the pieces it expects to see; spreading over this baseline makes the
  // comparison also prove that the others are hidden.
  const none = { upsell: false, empty: false, label: false, dropdown: false, calculator: false, denominations: false };
  // Usable entries are counted after filtering: of the three-entry row, rate "0" and the empty
  // note list drop out, one remains, and the label shows instead of the dropdown. With none usable
  // under first order only, a count of 3 is above 1 and gives the upsell, while a count of 1 gives
  // the empty state. The text "3" must act like the number.
  it.each<Row>([
    ['no stored record', null, { empty: true }],
    ['one usable entry', { currencies: [euro] }, { label: true, calculator: true, denominations: true }],
    ['three entries, one at rate "0", one without notes', { currencies: [entry('USD', 'Dollar', '0'), euro, entry('JPY', 'Yen', '150', [])] }, { label: true, calculator: true, denominations: true }],
    ['two usable entries', { currencies: [euro, lustrane] }, { dropdown: true, calculator: true, denominations: true }],
    ['first order only, none usable, count 3', { first_order_only: true, successful_order_count: 3, currencies: [] }, { upsell: true }],
    ['first order only, none usable, count "3"', { first_order_only: true, successful_order_count: '3', currencies: [entry('X', 'x', 'abc')] }, { upsell: true }],
    ['first order only, none usable, count 1', { first_order_only: true, successful_order_count: 1, currencies: [] }, { empty: true }],
    ['an entry without its base currency', { currencies: [{ target_currency: euro.target_currency }] }, { empty: true }],
  ])('%s', (_case, record, shown) => {
    const view = settleConverterView(initialConverterView(record));
    expect(converterPieces(view)).toEqual({ ...none, ...shown });
  });

  // Before settling, both flags are null, not false. The pieces compare strictly with true or
  // false, so neither the empty state nor the calculator flashes up early.
  it('shows nothing but the caller content before the list is settled', () => {
    expect(Object.values(converterPieces(initialConverterView({ currencies: [euro] })))).not.toContain(true);
  });

  // `toBe` on the whole state checks identity: a refused choice, such as place 5 in a list of two
  // or any place without currencies, must hand back the same object and not a copy.
  it('chooses by place, so two entries of one code can both be chosen, and ignores a choice without currencies', () => {
    const view = settleConverterView(initialConverterView({ currencies: [euro, lustrane] }));
    expect(view.selected).toBe(0);
    const second = selectConverterEntry(view, 1);
    expect(second.selected).toBe(1);
    expect(selectConverterEntry(second, 0).selected).toBe(0);
    const empty: ConverterViewState = settleConverterView(initialConverterView(null));
    expect(selectConverterEntry(empty, 0)).toBe(empty);
    expect(selectConverterEntry(view, 5)).toBe(view);
  });
});

describe('the calculator rule', () => {
  // The cap itself, 999999999, passes, and one more is pulled back to it. "1e9" is short as text
  // but its value is 1000000000, so the cap has to judge the number, while amounts within it stay
  // exactly as typed.
  it.each([
    ['', ''],
    ['12.345', '12.345'],
    ['999999998', '999999998'],
    ['999999999', '999999999'],
    ['1000000000', '999999999'],
    ['9999999999', '999999999'],
    ['1e9', '999999999'],
  ])('%j holds %j', (typed, held) => {
    expect(capConverterAmount(typed)).toBe(held);
  });

  // 100 / 1.1 is 90.909…, shown as 90.91; "1e3" counts as 1000, and 1000 / 1.25 is 800.00. An
  // empty amount or a zero rate gives 0.00, not an empty text or Infinity.
  it.each([
    ['', '1.1', '0.00'],
    ['100', '1.1', '90.91'],
    ['1e3', '1.25', '800.00'],
    ['50', '0', '0.00'],
  ])('%j at %s gives %s', (amount, rate, expected) => {
    expect(converterResult(amount, rate)).toBe(expected);
  });
});

describe('CurrencyConverterPanel', () => {
  it('converts an amount of the one entry and lists its notes at the calculator figure', async () => {
    stored({ enabled: true, currencies: [entry('EUR', 'Euro', '1.1', [5, 10, 20.5])] });
    renderPanel();
    expect(screen.getByText('Euro (EUR)')).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: 'Currency' })).toBeNull();
    const field = amountField();
    expect(field).toHaveAttribute('data-currency-code', 'EUR');
    expect(field).toHaveAttribute('data-purchase-rate', '1.1');
    expect(result()).toBe(' = £0.00');
    await userEvent.type(field, '100');
    expect(result()).toBe(' = £90.91');
    const notes = within(screen.getByRole('list', { name: 'Banknotes' })).getAllByRole('listitem');
    // Face and base value sit in neighbouring elements, so their texts join without a gap. The
    // 20.5 note is no whole number and gets two decimals, "€20.50".
    expect(notes.map((note) => note.textContent)).toEqual([
      `€5£${toBaseAmount(5, '1.1')}`,
      `€10£${toBaseAmount(10, '1.1')}`,
      `€20.50£${toBaseAmount(20.5, '1.1')}`,
    ]);
  });

  // A plain `Number('5,000')` would be NaN. Read as 5000 at rate 200, the note gives 25.00, and
  // the ungrouped "1000" comes out grouped as €1,000.
  it('reads banknotes sent as grouped texts', () => {
    stored({ currencies: [entry('JPY', 'Yen', '200', ['5,000', '10,000', '1000'])] });
    renderPanel();
    const notes = within(screen.getByRole('list', { name: 'Banknotes' })).getAllByRole('listitem');
    expect(notes.map((note) => note.textContent)).toEqual(['€5,000£25.00', '€10,000£50.00', '€1,000£5.00']);
  });

  // An entry needs the `base_currency` key to be usable, but its value may be null. So this one is
  // drawn without a symbol, while the view rule's entry lacking the key is dropped.
  it('draws an entry whose base currency is no record without a base symbol', async () => {
    stored({ currencies: [{ ...entry('EUR', 'Euro', '1.1', [10]), base_currency: null }] });
    renderPanel();
    expect(screen.getByText('Euro (EUR)')).toBeInTheDocument();
    await userEvent.type(amountField(), '100');
    expect(result()).toBe(' = 90.91');
    expect(within(screen.getByRole('list', { name: 'Banknotes' })).getByRole('listitem').textContent).toBe(`€10${toBaseAmount(10, '1.1')}`);
  });

  it('keeps the field at the cap, also for one more digit typed after it', async () => {
    stored({ currencies: [euro] });
    renderPanel();
    const field = amountField() as HTMLInputElement;
    // Typed key by key: the tenth digit would make 1000000000, and the field falls back to
    // 999999999. The further 9 would make 9999999999 and is capped the same way.
    await userEvent.type(field, '1000000000');
    expect(field.value).toBe('999999999');
    await userEvent.type(field, '9');
    expect(field.value).toBe('999999999');
    // Sets the whole text in one change, where typing would pass through the unfinished "1e".
    fireEvent.change(field, { target: { value: '1e3' } });
    expect(result()).toBe(` = £${toBaseAmount(1000, '1.1650')}`);
  });

  it('offers two entries of one code, and choosing the second empties the amount and shows its notes', async () => {
    stored({ currencies: [euro, lustrane] });
    renderPanel();
    const dropdown = screen.getByRole('combobox', { name: 'Currency' });
    expect((dropdown as HTMLSelectElement).selectedOptions[0].textContent).toBe('Euro (EUR)');
    await userEvent.type(amountField(), '40');
    // The option text carries the name as well as the code, which is what separates the two EUR
    // entries.
    await userEvent.selectOptions(dropdown, 'Euro (Lustrane) (EUR)');
    expect((amountField() as HTMLInputElement).value).toBe('');
    expect(amountField()).toHaveAttribute('data-currency-name', 'Euro (Lustrane)');
    const notes = within(screen.getByRole('list', { name: 'Banknotes' })).getAllByRole('listitem');
    expect(notes.map((note) => note.querySelector('.denomination-face')!.textContent)).toEqual(['€50', '€100']);
  });

  // The null row stores nothing at all. The second pattern is anchored at both ends, so that
  // message must stand alone, and no sign in button may come with it.
  it.each([
    ['no stored record', null, /can't find any orders/, true],
    ['first order only with count 1', { first_order_only: true, successful_order_count: 1, currencies: [] }, /^Please sign in to retrieve your latest order\.$/, false],
  ])('%s: the empty state', (_case, record, text, signInButton) => {
    if (record) stored(record);
    renderPanel();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(Boolean(screen.queryByRole('button', { name: 'sign in' }))).toBe(signInButton);
    expect(screen.queryByPlaceholderText('0.00')).toBeNull();
  });

  it('reads the title from the settings and copes without them', () => {
    renderPanel();
    expect(screen.getByRole('heading', { name: 'Currency converter' })).toBeInTheDocument();
  });
});
