/*
 * Checks the exact message for one amount against a maximum, an allowance and a minimum, in a
 * table that covers the three modes and the boundaries. Each row goes straight into
 * validateOrderValue with the same base currency, and no state is shared between rows. A separate
 * test covers the missing currency, which the table cannot express.
 */
import { describe, expect, it } from 'vitest';
import { BASKET_TOTAL, QUOTE_WITH_BASKET, SINGLE_AMOUNT, validateOrderValue, type OrderValueMode } from './validateOrderValue';

const GBP = { name: 'Pound Sterling', currency_code: 'GBP', symbol: '£' };
/**
 * Ends in a blank, as currencyLabel does, so "must not" follows it directly in the templates,
 * while the minimum message adds a second blank.
 */
const label = 'Pound Sterling (GBP) ';
/**
 * Stops before the closing punctuation, because a row continues either with a full stop or with
 * the suggested smaller quote.
 */
const basket = (limit: string) => `Maximum permitted order value is £${limit}. Please reduce the currency in your basket`;

/**
 * After the case name the order follows the parameters of validateOrderValue; an undefined message
 * at the end means the amount is valid.
 */
type Row = [string, unknown, unknown, unknown, unknown, OrderValueMode, unknown, string | undefined];

// The suggested quote is the binding limit less the other lines: 1000 - 800 gives 200.00, and with
// an allowance of 900 it is 100.00. For 960 the room is 40, not above the minimum of 50, so
// nothing is suggested. Single-amount messages print the maximum and minimum as passed in, but the
// allowance with two decimals, hence £800 beside £500.00.
describe('validateOrderValue', () => {
  it.each<Row>([
    // case, amount, maximum, allowance, minimum, mode, other lines, message
    ['an amount of 0', 0, '800', '900', '100', SINGLE_AMOUNT, undefined, `Please enter an Amount in ${label}`],
    ['an empty amount', '', '800', '900', '100', SINGLE_AMOUNT, undefined, `Please enter an Amount in ${label}`],
    ['"0.00"', '0.00', '800', '900', '100', QUOTE_WITH_BASKET, '10', `Please enter an Amount in ${label}`],
    ['above the allowance', '600', '800', '500', '100', SINGLE_AMOUNT, undefined, `Amount in ${label}must not be greater than your remaining allowance (£500.00).`],
    ['above the maximum', '850', '800', '900', '100', SINGLE_AMOUNT, undefined, `Amount in ${label}must not be greater than the maximum purchase value (£800).`],
    ['above a maximum written with decimals', '3000', '2500.00', '3,850.00', '100.00', SINGLE_AMOUNT, undefined, `Amount in ${label}must not be greater than the maximum purchase value (£2500.00).`],
    ['below the minimum', '50', '800', '900', '100.00', SINGLE_AMOUNT, undefined, `Amount in ${label} must be greater than the minimum purchase value (£100.00).`],
    ['a penny above the allowance', '500.01', '800', '500.00', '100', SINGLE_AMOUNT, undefined, `Amount in ${label}must not be greater than your remaining allowance (£500.00).`],
    ['exactly the allowance', '500.00', '800', '500', '100', SINGLE_AMOUNT, undefined, undefined],
    ['exactly the maximum', '800', '800.00', '900', '100', SINGLE_AMOUNT, undefined, undefined],
    ['exactly the minimum', '100', '800', '900', '100.00', SINGLE_AMOUNT, undefined, undefined],
    ['a package without a single order limit', '10000', null, '20,000.00', '100', SINGLE_AMOUNT, undefined, undefined],
    ['no allowance known and under the maximum', '700', '800', undefined, '100', SINGLE_AMOUNT, undefined, undefined],
    ['no allowance left at all', '150', '800', 0, '100', SINGLE_AMOUNT, undefined, `Amount in ${label}must not be greater than your remaining allowance (£0.00).`],
    ['the quote beside a basket, with room for it', '1100', '1000', '5000', '50', QUOTE_WITH_BASKET, '800', `${basket('1000.00')}, or change this quote to £200.00 or less.`],
    ['the quote beside a basket, room not above the minimum', '1100', '1000', '5000', '50', QUOTE_WITH_BASKET, '960', `${basket('1000.00')}.`],
    ['the quote beside a basket, no room', '1100', '1000', '5000', '50', QUOTE_WITH_BASKET, '1000', `${basket('1000.00')}.`],
    ['the quote without other lines', '1100', '1000', '5000', '50', QUOTE_WITH_BASKET, undefined, `${basket('1000.00')}.`],
    ['the quote beside a basket, allowance binding', '950', '1000', '900', '50', QUOTE_WITH_BASKET, '800', `${basket('900.00')}, or change this quote to £100.00 or less.`],
    ['the basket total above the limit', '1100', '1000', '5000', '50', BASKET_TOTAL, '800', `${basket('1000.00')}.`],
    ['the basket total below the minimum', '30', '1000', '5000', '50', BASKET_TOTAL, undefined, `Amount in ${label} must be greater than the minimum purchase value (£50).`],
    ['the quote below the minimum', '30', '1000', '5000', '50', QUOTE_WITH_BASKET, '10', `Amount in ${label} must be greater than the minimum purchase value (£50).`],
  ])('%s', (_case, amount, maximum, allowance, minimum, mode, others, message) => {
    // Compares with toBe, so wording, blanks and decimals must match exactly.
    expect(validateOrderValue(GBP, amount, maximum, allowance, minimum, mode, others)).toBe(message);
  });

  it('needs the base currency before anything else', () => {
    // The empty amount would fail as well, which shows that the currency check comes first.
    expect(validateOrderValue(null, '', '800', '900', '100')).toBe('Send currency not set!');
  });
});
