import { Config } from '../../core/config/Config';
import type { AddressRecord } from '../../core/store/slices/Addresses';
import type { Id } from '../../core/util/sameId';
import { followsCandidate, type PickerOwnState } from '../modals/pickerSelection';
import { defaultOrderAddress, FORCE_ADD, FORCE_MANAGE, isEmptyId } from './orderAddress';

type AddressRef = Pick<AddressRecord, 'id'> | null;

/** What the address picker's rule reads of one commit. */
export interface AddressPickerMoment extends PickerOwnState {
  show: boolean;
  mode: string | null | undefined;
  /** The member's addresses, in the service's order. */
  addressIds: readonly Id[];
  /** A fetch of the addresses runs. */
  fetching: boolean;
  /** The field's value as it stands. */
  fieldValue: Id;
  /** The field's address as the rules see it: none when it names none of the member's (and the host gives none). */
  fieldId: Id;
  home: AddressRef;
  primary: AddressRef;
  field: string;
  billingRule: string | null | undefined;
  deliveryRule: string | null | undefined;
}

/**
 * The steps, in their order: fetch the addresses, mark the field untouched (mount only); back to
 * the list without a reload ("showList"); the field kept filled by the rules ("fillField"); the
 * highlight moves; the add view opens; the host is told the add mode was used ("modeUsed").
 */
export type AddressPickerStep =
  | { kind: 'fetchAddresses' }
  | { kind: 'untouchField' }
  | { kind: 'showList' }
  | { kind: 'fillField' }
  | { kind: 'highlight'; id: Id }
  | { kind: 'showAddView' }
  | { kind: 'modeUsed' };

/** The address the highlight rests on: the primary while closed, else the field's address. */
function filledCandidate(now: AddressPickerMoment): Id {
  const filled = defaultOrderAddress(now.fieldId, now.home, now.primary, now.fetching, now.field, now.billingRule, now.deliveryRule).id;
  return now.primary && (!now.show || isEmptyId(filled)) ? now.primary.id : filled;
}

const belowLimit = (now: AddressPickerMoment) => now.addressIds.length < Config.LIMITS.ADDRESSES;

function mountSteps(now: AddressPickerMoment): AddressPickerStep[] {
  const steps: AddressPickerStep[] = [];
  if (!now.fetching && isEmptyId(now.fieldValue)) steps.push({ kind: 'fetchAddresses' });
  steps.push({ kind: 'untouchField' }, { kind: 'fillField' });
  const candidate = filledCandidate(now);
  if (!isEmptyId(candidate)) steps.push({ kind: 'highlight', id: candidate });
  if (belowLimit(now) && now.mode !== FORCE_MANAGE && (now.mode === FORCE_ADD || now.addressIds.length === 0)) {
    steps.push({ kind: 'showAddView' });
  }
  if (now.mode === FORCE_ADD) steps.push({ kind: 'modeUsed' });
  return steps;
}

export function addressPickerSteps(before: AddressPickerMoment | null, now: AddressPickerMoment): AddressPickerStep[] {
  if (before === null) return mountSteps(now);
  const steps: AddressPickerStep[] = [];
  if (!now.show && now.adding) steps.push({ kind: 'showList' });
  steps.push({ kind: 'fillField' });

  let candidate = filledCandidate(now);
  if (isEmptyId(candidate) && now.addressIds.length > 0) candidate = now.addressIds[0];
  if (followsCandidate(now.show, now.highlight, candidate)) steps.push({ kind: 'highlight', id: candidate });

  // Asked to add, or the last address has just gone: once, and never over a list the member asked for.
  const count = now.addressIds.length;
  const justEmptied = before.addressIds.length > 0 && count === 0;
  if (
    belowLimit(now) &&
    now.mode !== FORCE_MANAGE &&
    before.mode !== FORCE_ADD &&
    before.mode !== FORCE_MANAGE &&
    before.addressIds.length > 0 &&
    (now.mode === FORCE_ADD || justEmptied) &&
    !now.adding
  ) {
    steps.push({ kind: 'showAddView' });
  }
  if (now.mode === FORCE_ADD) steps.push({ kind: 'modeUsed' });
  return steps;
}
