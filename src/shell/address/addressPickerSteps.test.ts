/*
 * Checks the exact list of steps addressPickerSteps returns, first with no earlier moment (the
 * mount) and then for a pair of moments (an update). Each row starts from one base moment and
 * overrides only the fields its case turns on. The whole list is compared, so a missing, extra or
 * reordered step fails the row.
 */
import { describe, expect, it } from 'vitest';
import { addressPickerSteps, type AddressPickerMoment, type AddressPickerStep } from './addressPickerSteps';
import { FORCE_ADD, FORCE_MANAGE } from './orderAddress';

// Home 501, the primary 502, one more 503; the delivery field holds 503 and the picker is closed.
const AT: AddressPickerMoment = {
  show: false,
  adding: false,
  highlight: null,
  mode: null,
  addressIds: [501, 502, 503],
  fetching: false,
  fieldValue: 503,
  fieldId: 503,
  home: { id: 501 },
  primary: { id: 502 },
  field: 'delivery_address_id',
  billingRule: 'ANY_ADDRESS',
  deliveryRule: 'ANY_ADDRESS',
};
/**
 * The merge is shallow: a changed home, primary or addressIds replaces the base value whole.
 */
const at = (changes: Partial<AddressPickerMoment>): AddressPickerMoment => ({ ...AT, ...changes });
/**
 * Five ids must not be below Config.LIMITS.ADDRESSES; with a higher limit, the rows at the limit
 * would gain an add view and fail.
 */
const FIVE = [501, 502, 503, 504, 505];
/**
 * The field's value is emptied along with the addresses, which is why the mount rows using this
 * also expect a fetch.
 */
const NONE: Partial<AddressPickerMoment> = { addressIds: [], primary: null, home: null, fieldValue: null, fieldId: null };

const FILL: AddressPickerStep = { kind: 'fillField' };
const ADD_VIEW: AddressPickerStep = { kind: 'showAddView' };
const MODE_USED: AddressPickerStep = { kind: 'modeUsed' };
/**
 * The two steps every mount yields; a fetch comes before them, while the highlight, the add view
 * and modeUsed come after.
 */
const MOUNT: AddressPickerStep[] = [{ kind: 'untouchField' }, FILL];
const highlight = (id: number): AddressPickerStep => ({ kind: 'highlight', id });

describe('the address picker at mount', () => {
  // In the home-only row the open picker's field holds 503, but the rule forces home, and 503
  // differs from 501, so 501 is highlighted. While closed, the primary 502 wins whatever the field
  // holds.
  it.each<[string, AddressPickerMoment, AddressPickerStep[]]>([
    ['a filled field: no fetch; closed, the primary is highlighted', AT, [...MOUNT, highlight(502)]],
    ['an empty field fetches the addresses', at({ fieldValue: null, fieldId: null }), [{ kind: 'fetchAddresses' }, ...MOUNT, highlight(502)]],
    ['but not while a fetch runs', at({ fieldValue: null, fieldId: null, fetching: true }), [...MOUNT, highlight(502)]],
    ['open, the field\u2019s address is highlighted', at({ show: true }), [...MOUNT, highlight(503)]],
    ['the home address where billing is home only', at({ show: true, field: 'billing_address_id', billingRule: 'HOME_ONLY' }), [...MOUNT, highlight(501)]],
    ['asked to add: the add view, and the host is told', at({ mode: FORCE_ADD }), [...MOUNT, highlight(502), ADD_VIEW, MODE_USED]],
    ['asked to add at the limit: the list', at({ mode: FORCE_ADD, addressIds: FIVE }), [...MOUNT, highlight(502), MODE_USED]],
    ['no address at all: the add view', at(NONE), [{ kind: 'fetchAddresses' }, ...MOUNT, ADD_VIEW]],
    ['no address, asked for the list: the list', at({ ...NONE, mode: FORCE_MANAGE }), [{ kind: 'fetchAddresses' }, ...MOUNT]],
  ])('%s', (_case, now, steps) => {
    expect(addressPickerSteps(null, now)).toEqual(steps);
  });
});

describe('the address picker after each update', () => {
  // Closed with the highlight already on the primary 502, so the candidate equals the highlight
  // and no highlight step is due.
  const rests = at({ highlight: 502 });
  // Without a primary, a home or a field address the rules yield no id, so the first of the list,
  // 501, is taken. Where the picker is closed but still adding, showList comes first and the add
  // view is not opened again. In the last row the earlier list was empty too, so even FORCE_ADD
  // adds only modeUsed.
  it.each<[string, AddressPickerMoment, AddressPickerMoment, AddressPickerStep[]]>([
    ['closed and resting on the primary: only the fill', rests, rests, [FILL]],
    ['closed, the highlight goes back to the primary', rests, at({ highlight: 503 }), [FILL, highlight(502)]],
    ['once open only the member moves it', at({ show: true, highlight: 503 }), at({ show: true, highlight: 503, fieldId: 501 }), [FILL]],
    ['without a primary the field\u2019s address, else the first', at({ primary: null }), at({ primary: null, home: null, fieldId: null, fetching: true }), [FILL, highlight(501)]],
    ['closed on the add view: back to the list', at({ highlight: 502, adding: true, show: true }), at({ highlight: 502, adding: true }), [{ kind: 'showList' }, FILL]],
    ['asked to add: the add view once, and the host is told', rests, at({ highlight: 502, mode: FORCE_ADD }), [FILL, ADD_VIEW, MODE_USED]],
    ['the mode still set from before: not again', at({ highlight: 502, mode: FORCE_ADD }), at({ highlight: 502, mode: FORCE_ADD }), [FILL, MODE_USED]],
    ['already on the add view: nothing more', rests, at({ highlight: 502, mode: FORCE_ADD, adding: true }), [{ kind: 'showList' }, FILL, MODE_USED]],
    ['at the limit: the list', at({ highlight: 502, addressIds: FIVE }), at({ highlight: 502, mode: FORCE_ADD, addressIds: FIVE }), [FILL, MODE_USED]],
    ['the last address deleted: the add view', at({ highlight: 503, primary: null, home: null, addressIds: [503] }), at({ highlight: 503, primary: null, home: null, addressIds: [] }), [FILL, ADD_VIEW]],
    ['no address before either: stays on the list', at(NONE), at({ ...NONE, mode: FORCE_ADD }), [FILL, MODE_USED]],
  ])('%s', (_case, before, now, steps) => {
    expect(addressPickerSteps(before, now)).toEqual(steps);
  });
});
