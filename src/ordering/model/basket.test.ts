/*
 * Checks `placeInBasket` case by case: a line is appended, replaces its own currency's line where
 * it stands, or is refused with an alert. Each row gives the basket, the line, the maximum and the
 * whole expected result.
 */
import { describe, expect, it } from 'vitest';
import { placeInBasket } from './basket';

const EURO = { target_currency_id: 2, quantity: '115.00' };
const DOLLAR = { target_currency_id: 3, quantity: '300.00' };
/**
 * The id is text, while the whole-number row brings the number 7. Under strict equality no own
 * line would be found, and the maximum of 1 would refuse it.
 */
const YEN = { target_currency_id: '7', quantity: '20000.00' };

describe('a currency into the basket', () => {
  it.each<[string, unknown[], Record<string, unknown>, unknown, unknown]>([
    ['a first line', [], EURO, 3, { lines: [EURO] }],
    ['a new currency goes at the end', [EURO], DOLLAR, 3, { lines: [EURO, DOLLAR] }],
    ['a currency in the basket is replaced where it stands', [EURO, DOLLAR], { ...EURO, quantity: '230.00' }, 3, { lines: [{ ...EURO, quantity: '230.00' }, DOLLAR] }],
    ['ids compare as whole numbers', [YEN], { target_currency_id: 7, quantity: '1000.00' }, 1, { lines: [{ target_currency_id: 7, quantity: '1000.00' }] }],
    ['a full basket refuses a new currency', [EURO, DOLLAR], YEN, 2, { alert: 'You cannot purchase more than 2 currencies per order.' }],
    ['but still updates a line of its own', [EURO, DOLLAR], { ...DOLLAR, quantity: '310.00' }, 2, { lines: [EURO, { ...DOLLAR, quantity: '310.00' }] }],
  ])('%s', (_case, lines, line, maximum, expected) => {
    expect(placeInBasket(lines as typeof EURO[], line as typeof EURO, maximum)).toEqual(expected);
  });
});
