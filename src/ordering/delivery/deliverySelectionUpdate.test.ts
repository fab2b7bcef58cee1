/*
 * Feeds before-and-after pairs of moments to deliverySelectionSteps and compares the whole step
 * list, so a missing, extra or reordered step fails a case. All moments derive from one settled
 * instant order, and each row changes just the fields that should trigger or suppress a step. No
 * store or component takes part, and the record of earlier picks is empty throughout.
 */
import { describe, expect, it } from 'vitest';
import type { DeliveryType } from './types';
import { deliverySelectionSteps, type DeliveryMoment } from './deliverySelectionUpdate';

const NWD = { type: 'NWD', name: 'Next working day', price: '4.99', cutoff_date_time: '25/12/2026 14:00:00' } as DeliveryType;
const SAT = { type: 'SAT', name: 'Saturday', price: '12.99', cutoff_date_time: '25/12/2026 14:00:00' } as DeliveryType;
const ENGLAND = { id: 501, country_code: 'ENG' };
const SCOTLAND = { id: 503, country_code: 'SCT' };

/**
 * The baseline must itself yield no steps: NWD is selected, offered and recorded for 29/12/2026, a
 * date England has. Were it unsettled, its own steps would mix into the other rows' results.
 */
const MOMENT: DeliveryMoment = {
  order_type: 'INSTANT',
  delivery_type: 'NWD',
  delivery_date: '29/12/2026',
  default_delivery_type: 'NWD',
  delivery_cutoff_hour: 14,
  lead_time: 0,
  selected_address: ENGLAND,
  delivery_types: [NWD, SAT],
  // Scotland has a bank holiday on the 29th.
  delivery_dates: { ENG: { '29/12/2026': ['NWD'], '30/12/2026': ['NWD'] }, SCT: { '30/12/2026': ['NWD'] } },
  delivery_types_fetching: false,
  selected_delivery_type: NWD,
  pristine: false,
  submitting: false,
};
/**
 * The copy is shallow and an explicit null replaces the baseline value, which is how rows take
 * away the address, the date or the selected option.
 */
const at = (changes: Partial<DeliveryMoment>): DeliveryMoment => ({ ...MOMENT, ...changes });

describe('the delivery selection after each update', () => {
  it.each<[string, DeliveryMoment, DeliveryMoment, unknown[]]>([
    ['a settled choice stays', MOMENT, MOMENT, []],
    ['nothing while the options are asked for', MOMENT, at({ delivery_types_fetching: true, lead_time: 2 }), []],
    ['a longer lead time asks for the options again', MOMENT, at({ lead_time: 2 }), [{ kind: 'fetch', leadTime: 2 }]],
    ['a shorter one says so first', at({ lead_time: 2 }), MOMENT, [{ kind: 'leadTimeAlert' }, { kind: 'fetch', leadTime: 0 }]],
    ['an untouched order does not ask', MOMENT, at({ lead_time: 2, pristine: true }), []],
    ['an option no longer offered falls back to the default, with no date', MOMENT, at({ selected_delivery_type: null, delivery_type: 'GONE' }), [{ kind: 'record', code: 'NWD', date: null }]],
    ['an address of a nation without that date moves the date and says why', MOMENT, at({ selected_address: SCOTLAND }), [{ kind: 'reveal' }, { kind: 'dateChangedAlert' }, { kind: 'record', code: 'NWD', date: '30/12/2026' }]],
    ['a first address takes the default date quietly', at({ selected_address: null }), at({ delivery_date: null }), [{ kind: 'record', code: 'NWD', date: '29/12/2026' }]],
    ['a forward order has no dates', at({ order_type: 'FORWARD' }), at({ order_type: 'FORWARD', selected_address: SCOTLAND }), []],
  ])('%s', (_case, before, now, steps) => {
    expect(deliverySelectionSteps(before, now, {})).toEqual(steps);
  });
});
