/*
 * Checks which steps the checkout takes between two successive drawings. Each case pairs an
 * earlier moment with a later one, both built from one quiet base moment, so the fields named in a
 * row are the ones that decide its outcome.
 */
import { describe, expect, it } from 'vitest';
import { checkoutUpdateSteps, type CheckoutMoment } from './checkoutUpdate';

/**
 * The target of 1.2000 lies above the live 1.15, so switching the order type to forward does not
 * by itself reach it.
 */
const MOMENT: CheckoutMoment = {
  recordPresent: true,
  submitting: false,
  ratesFetching: false,
  ratesFailed: false,
  addFormShown: false,
  orderType: 'INSTANT',
  lineCount: 1,
  targetRate: '1.2000',
  liveRate: 1.15,
  liveHistoryId: 101,
};
const at = (changes: Partial<CheckoutMoment>): CheckoutMoment => ({ ...MOMENT, ...changes });
const FORWARD = { orderType: 'FORWARD' };

describe('the checkout after each update', () => {
  // A target equal to the live rate counts as reached: 1.2 triggers the step and 1.19 does not.
  // Where both moments keep history id 101 the rate is not examined, unless the read failed. The
  // empty basket has a new id and a rate of 1.3, well past the target, so its line count alone
  // holds the step back.
  it.each<[string, CheckoutMoment | null, CheckoutMoment, string[]]>([
    ['the first drawing does nothing', null, MOMENT, []],
    ['a restart took the record: stop at once', MOMENT, at({ recordPresent: false }), ['stop']],
    ['also while a submission runs', at({ submitting: true }), at({ recordPresent: false, submitting: true }), ['stop']],
    ['the add-card form opens: the order error goes', MOMENT, at({ addFormShown: true }), ['clearOrderError']],
    ['while the order is being sent nothing happens', MOMENT, at({ addFormShown: true, submitting: true }), []],
    ['nor just after', at({ submitting: true }), at({ addFormShown: true }), []],
    ['nor while the rates are read', MOMENT, at({ addFormShown: true, ratesFetching: true }), []],
    ['an instant order stays, whatever the rate', MOMENT, at({ liveRate: 1.3, liveHistoryId: 102 }), []],
    ['a forward target reached by a new live rate', at(FORWARD), at({ ...FORWARD, liveRate: 1.2, liveHistoryId: 102 }), ['targetRateReached']],
    ['a forward target above the live rate', at(FORWARD), at({ ...FORWARD, liveRate: 1.19, liveHistoryId: 102 }), []],
    ['the same live rate entry is not looked at again', at({ ...FORWARD, liveRate: 1.2 }), at({ ...FORWARD, liveRate: 1.2 }), []],
    ['a failed rates read looks every time', at({ ...FORWARD, liveRate: 1.2 }), at({ ...FORWARD, liveRate: 1.2, ratesFailed: true }), ['targetRateReached']],
    ['without a live rate nothing is reached', at(FORWARD), at({ ...FORWARD, liveRate: 0, liveHistoryId: null }), []],
    ['an empty basket has no target', at(FORWARD), at({ ...FORWARD, lineCount: 0, liveRate: 1.3, liveHistoryId: 102 }), []],
  ])('%s', (_case, before, now, steps) => {
    // Arrays are compared in order and length, so an extra step fails a case just as a missing one
    // does.
    expect(checkoutUpdateSteps(before, now)).toEqual(steps);
  });
});
