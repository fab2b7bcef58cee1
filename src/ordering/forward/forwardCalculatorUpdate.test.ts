/*
 * Checks that a reprice is asked for only when submitting has just begun and the two target rates
 * differ as numbers.
 */
import { describe, expect, it } from 'vitest';
import { forwardCalculatorStep } from './forwardCalculatorUpdate';

describe('the forward calculator after each update', () => {
  // "1.2500" and "1.25" are equal as amounts, so submitting again at that rate gives null.
  it.each([
    ['a target rate typed and submitted at once', { submitting: false, rate: '1.2000' }, { submitting: true, rate: '1.2500' }, 'priceAtTargetRate'],
    ['submitted at the same target rate', { submitting: false, rate: '1.2500' }, { submitting: true, rate: '1.25' }, null],
    ['a rate typed while not submitting', { submitting: false, rate: '1.2000' }, { submitting: false, rate: '1.2500' }, null],
    ['still submitting', { submitting: true, rate: '1.2000' }, { submitting: true, rate: '1.2500' }, null],
  ])('%s', (_case, before, now, step) => {
    expect(forwardCalculatorStep(before, now)).toBe(step);
  });
});
