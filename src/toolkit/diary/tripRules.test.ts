/*
 * Checks the trip rules as pure functions: tidying the time as it is typed, validating whole
 * trips, formatting amounts and turning a saved trip into starting values. The current time is
 * handed to the validators, so the results do not hang on the day the tests run. The zone is set
 * to London around the tests, because the day counts are checked across both of its clock changes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { editTripInitialValues, formatTripAmount, normalizeNotificationTime, validateAddTrip, validateEditTrip } from './tripRules';

// The service's dates are local to London: whole days are counted there, across clock changes.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
const zone = env.TZ;
// The check in here stops the run if the zone did not change: noon UTC in June must read 13, or
// the clock change cases would prove nothing.
beforeAll(() => {
  env.TZ = 'Europe/London';
  // Summer time in London: the zone took.
  expect(new Date('2026-06-15T12:00:00Z').getHours()).toBe(13);
});
afterAll(() => {
  env.TZ = zone;
});

// Each row gives the field's new text, the text before it and the text kept. An impossible entry
// falls back to the earlier text: "24" after "2" stays "2", as no hour goes past 23, and "12:60"
// after "12:6" stays "12:6". Digits pasted without a colon are split, "0930" into "09:30".
describe('normalizeNotificationTime', () => {
  it.each([
    ['1', undefined, '1'],
    ['12', '1', '12:'],
    ['24', '2', '2'],
    ['25', '2', '2'],
    ['23', '2', '23:'],
    ['1234', undefined, '12:34'],
    ['12:60', '12:6', '12:6'],
    ['12', '12:', '12'],
    ['9:3', '9:', '9:'],
    ['0930', '', '09:30'],
    ['', '12:', ''],
    ['12:345', '12:34', '12:34'],
  ])('%s after %s gives %s', (value, previous, result) => {
    expect(normalizeNotificationTime(value, previous)).toBe(result);
  });
});

/**
 * Text without an offset is read as local time, so the zone in force at the moment of the call
 * decides the instant.
 */
const at = (text: string) => new Date(text);
const TODAY = '15/06/2026';
const NOW = at('2026-06-15T12:00:00');
/**
 * The sound trip that the rows change piece by piece: today is the 15th, the reminder the 16th,
 * the start the 20th and the end the 27th. With the rest in order, a message can be traced to the
 * row's own change.
 */
const valid = {
  target_currency_id: '2',
  country_code: 'ES',
  target_currency_amount: '100.00',
  start_date: '20/06/2026',
  end_date: '27/06/2026',
  notification_date: '16/06/2026',
  notification_time: '09:00',
};

describe('validateAddTrip', () => {
  it('has nothing to say of no values, or of a sound trip', () => {
    // An object with no values at all draws no messages, whereas blank dates among other values
    // do, as the "no dates" row shows.
    expect(validateAddTrip({}, NOW)).toEqual({});
    expect(validateAddTrip(valid, NOW)).toEqual({});
  });

  it.each([
    ['all dates today', { start_date: TODAY, end_date: TODAY, notification_date: TODAY }, {
      display_end_date: 'End date must be after the start date',
      display_notification_date: 'Notification date must be before the start date',
    }],
    ['a start yesterday', { start_date: '14/06/2026', end_date: '14/06/2026' }, {
      display_start_date: 'Start date must be in the future',
      display_end_date: 'End date must be in the future',
    }],
    ['a start yesterday and an end today', { start_date: '14/06/2026', end_date: TODAY }, { display_start_date: 'Start date must be in the future' }],
    ['a start yesterday: the reminder is not held against it', { start_date: '14/06/2026', end_date: '14/06/2026', notification_date: '20/06/2026' }, {
      display_start_date: 'Start date must be in the future',
      display_end_date: 'End date must be in the future',
    }],
    ['an amount of 0', { target_currency_amount: '0' }, { target_currency_amount: 'Target currency amount must be greater than zero.' }],
    ['an amount of -5', { target_currency_amount: '-5' }, { target_currency_amount: 'Target currency amount must be greater than zero.' }],
    ['letters for an amount', { target_currency_amount: 'abc' }, { target_currency_amount: 'Target currency amount is required.' }],
    ['an amount "12abc"', { target_currency_amount: '12abc' }, {}],
    ['31/02/2026', { end_date: '31/02/2026' }, { display_end_date: 'End date is not valid, required format (DD/MM/YYYY)' }],
    ['a date not written strictly', { start_date: '20/6/2026' }, { display_start_date: 'Start date is not valid, required format (DD/MM/YYYY)' }],
    ['no dates', { start_date: '', end_date: undefined, notification_date: '' }, {
      display_end_date: 'End date is required in format (DD/MM/YYYY)',
      display_start_date: 'Start date is required in format (DD/MM/YYYY)',
      display_notification_date: 'Notification date is required in format (DD/MM/YYYY)',
    }],
    ['no currency, country or time', { target_currency_id: '', country_code: '', notification_time: '9' }, {
      target_currency_id: 'Target currency is required',
      country_code: 'Country code is required',
      notification_time: 'Notification time is required in 24 hour format (HH:MM)',
    }],
    ['a time of 24:00', { notification_time: '24:00' }, { notification_time: 'Notification time is required in 24 hour format (HH:MM)' }],
    ['a time of 9:05', { notification_time: '9:05' }, {}],
  ])('%s', (_case, change, messages) => {
    // The whole result is compared, so one message too many fails a row as surely as one missing.
    // Messages about dates sit under the display_ keys, though the rows change the plain ones.
    // Today is not yet past: a start today is accepted, and just the end and the reminder are
    // refused against it. Once the start itself is past, neither of them is compared with it.
    expect(validateAddTrip({ ...valid, ...change }, NOW)).toEqual(messages);
  });

  // British Summer Time begins at 01:00 on 29/03/2026 and ends at 02:00 on 25/10/2026.
  it.each([
    ['29/03/2026 to 30/03/2026 is a whole day', '2026-03-20T12:00:00', { start_date: '29/03/2026', end_date: '30/03/2026', notification_date: '28/03/2026' }, {}],
    ['25/10/2026 to 26/10/2026 is a whole day', '2026-10-20T12:00:00', { start_date: '25/10/2026', end_date: '26/10/2026', notification_date: '24/10/2026' }, {}],
    ['today is not past at 23:30 on 25/10/2026', '2026-10-25T23:30:00', { start_date: '25/10/2026', end_date: '26/10/2026', notification_date: '25/10/2026' }, {
      display_notification_date: 'Notification date must be before the start date',
    }],
    ['yesterday is past at 00:30 on 30/03/2026', '2026-03-30T00:30:00', { start_date: '29/03/2026', end_date: '31/03/2026', notification_date: '29/03/2026' }, {
      display_start_date: 'Start date must be in the future',
      display_notification_date: 'Notification date must be in the future',
    }],
  ])('%s', (_case, now, change, messages) => {
    // The time is parsed inside the test, after beforeAll has set the zone, so 23:30 means London
    // time. The day of 29/03/2026 lasts 23 hours and that of 25/10/2026 lasts 25; dividing hours
    // by 24 would give about 0.96 and 1.04 days instead of one.
    expect(validateAddTrip({ ...valid, ...change }, at(now))).toEqual(messages);
  });

  it('has an edit variant that leaves the currency to the saved trip', () => {
    // The blank currency passes here, though validateAddTrip refuses it; the next line shows that
    // the other rules still hold.
    expect(validateEditTrip({ ...valid, target_currency_id: '' }, NOW)).toEqual({});
    expect(validateEditTrip({ ...valid, target_currency_id: '', country_code: '' }, NOW)).toEqual({ country_code: 'Country code is required' });
  });
});

describe('trip amounts and starting values', () => {
  it.each([
    ['12abc', '12.00'],
    ['2.675', '2.68'],
    ['1.005', '1.01'],
    ['7', '7.00'],
    ['abc', 'abc'],
    ['.5', '0.50'],
  ])('the amount %s becomes %s once left', (typed, shown) => {
    // 2.675 and 1.005 lie just under the half in binary and must still round up. Text with no
    // leading number is left as typed, so validation can call the amount missing.
    expect(formatTripAmount(typed)).toBe(shown);
  });

  const GREATER = 'Target currency amount must be greater than zero.';
  it.each([
    ['1,000', '1000.00', undefined],
    ['12,500.50', '12500.50', undefined],
    ['1,5', '1.00', undefined],
    ['12abc', '12.00', undefined],
    ['0', '0.00', GREATER],
    ['-5', '-5.00', GREATER],
    ['letters', 'letters', 'Target currency amount is required.'],
  ])('reads %s, typed or stored, as %s, and validates it as typed', (text, shown, message) => {
    // A comma counts as a thousands mark just where it groups three digits: "1,000" is 1000.00,
    // but "1,5" stops at the comma and gives 1.00.
    expect(formatTripAmount(text)).toBe(shown);
    expect(editTripInitialValues({ target_currency_amount: text }, (d) => d).target_currency_amount).toBe(shown);
    expect(validateAddTrip({ ...valid, target_currency_amount: text }, NOW).target_currency_amount).toBe(message);
    // Validated once as typed and once as formatted: leaving the field must not turn a refused
    // amount into an accepted one, or the reverse.
    expect(validateAddTrip({ ...valid, target_currency_amount: shown }, NOW).target_currency_amount).toBe(message);
  });

  it('splits the reminder, writes the amount with two decimals and the shown dates as the control takes them', () => {
    const entry = {
      id: 7,
      start_date: '14/08/2026',
      end_date: '28/08/2026',
      notification_date: '01/08/2026 09:30',
      country: { code: 'ES', name: 'Spain' },
      targetCurrency: { data: { id: 2 } },
      target_currency_amount: 2.675,
    };
    // Turns 14/08/2026 into 2026-08-14, the form a native date input takes, and leaves an empty
    // date empty.
    const native = (date: string) => (date ? date.split('/').reverse().join('-') : '');
    // The reminder is split at the space into date and time. The plain dates keep their slashes;
    // the function passed in shapes just the display_ ones.
    expect(editTripInitialValues(entry, native)).toEqual({
      id: 7,
      target_currency_id: 2,
      target_currency_amount: '2.68',
      country_code: 'ES',
      start_date: '14/08/2026',
      end_date: '28/08/2026',
      notification_date: '01/08/2026',
      notification_time: '09:30',
      display_start_date: '2026-08-14',
      display_end_date: '2026-08-28',
      display_notification_date: '2026-08-01',
    });
    // A trip without a reminder gives empty strings, not undefined, for its date, time and shown
    // date, and the start date is untouched.
    expect(editTripInitialValues({ ...entry, notification_date: undefined }, (d) => d)).toMatchObject({
      notification_date: '',
      notification_time: '',
      display_notification_date: '',
      display_start_date: '14/08/2026',
    });
  });
});
