import { change } from '../../core/form/actions';
import { BILLING_ADDRESS_ONLY, HOME_ONLY, ORDER_FORM_NAME } from '../../core/orders/constants';
import type { AddressRecord } from '../../core/store/slices/Addresses';
import type { AppThunk } from '../../core/store/types';
import { sameId, type Id } from '../../core/util/sameId';
import { isPresent } from '../../core/util/present';

/** Opens the address picker on its list. */
export const FORCE_MANAGE = 'FORCE_MANAGE';
/** Opens the address picker straight on its add view. */
export const FORCE_ADD = 'FORCE_ADD';

export type AddressManagerMode = typeof FORCE_ADD | typeof FORCE_MANAGE | null;

export const DELIVERY_ADDRESS_FIELD = 'delivery_address_id';
export const BILLING_ADDRESS_FIELD = 'billing_address_id';

type Rule = string | null | undefined;

export const isEmptyId = (id: unknown): id is null | undefined | '' => !isPresent(id);

/**
 * Two address ids as whole numbers; ids that are not numbers fall back to the loose comparison,
 * so an odd id can never keep the picker rewriting its field.
 */
export function sameWholeId(a: Id, b: Id): boolean {
  const left = Number.parseInt(String(a ?? ''), 10);
  const right = Number.parseInt(String(b ?? ''), 10);
  if (Number.isFinite(left) && Number.isFinite(right)) return left === right;
  return sameId(a, b);
}

/**
 * Writes an address into a form's field. A billing address of the order also becomes its delivery
 * address when the subscription delivers to the billing address only.
 */
export const setOrderAddressField =
  (id: Id, field: string, deliveryRule: Rule, form: string | null = null): AppThunk =>
  (dispatch) => {
    const name = form || ORDER_FORM_NAME;
    dispatch(change(name, field, id));
    if (name === ORDER_FORM_NAME && field === BILLING_ADDRESS_FIELD && deliveryRule === BILLING_ADDRESS_ONLY) {
      dispatch(change(ORDER_FORM_NAME, DELIVERY_ADDRESS_FIELD, id));
    }
  };

/** The member's own choice: the same write. */
export const setOrderSelectedAddress = (id: Id, field: string, deliveryRule: Rule, form: string | null = null): AppThunk =>
  setOrderAddressField(id, field, deliveryRule, form);

export const isHomeAddressForced = (field: string, billingRule: Rule, deliveryRule: Rule): boolean =>
  (field === BILLING_ADDRESS_FIELD && billingRule === HOME_ONLY) ||
  (field === DELIVERY_ADDRESS_FIELD && deliveryRule === BILLING_ADDRESS_ONLY && billingRule === HOME_ONLY);

type AddressRef = Pick<AddressRecord, 'id'> | null | undefined;

/**
 * The id an address field ends up with by the subscription's rules, and whether it must be
 * written: the home address where the rules demand it, else for an empty field the primary
 * address, else the home address (those two only once no list request runs).
 */
export function defaultOrderAddress(
  currentId: Id,
  home: AddressRef,
  primary: AddressRef,
  fetching: boolean,
  field: string,
  billingRule: Rule,
  deliveryRule: Rule,
): { id: Id; write: boolean } {
  const forced = isHomeAddressForced(field, billingRule, deliveryRule);
  if (!isEmptyId(currentId)) {
    if (forced && home && !sameWholeId(currentId, home.id)) return { id: home.id, write: true };
    return { id: currentId, write: false };
  }
  if (forced && home) return { id: home.id, write: true };
  if (!fetching && primary) return { id: primary.id, write: true };
  if (!fetching && home) return { id: home.id, write: true };
  return { id: undefined, write: false };
}

/** Keeps an address field of the form (the order's when none is named) filled by the rules, and answers its id. */
export const setDefaultOrderAddress =
  (
    ...[currentId, home, primary, fetching, field, billingRule, deliveryRule, form = null]: [
      ...Parameters<typeof defaultOrderAddress>,
      form?: string | null,
    ]
  ): AppThunk<Id> =>
  (dispatch) => {
    const fill = defaultOrderAddress(currentId, home, primary, fetching, field, billingRule, deliveryRule);
    if (fill.write) dispatch(setOrderAddressField(fill.id, field, deliveryRule, form));
    return fill.id;
  };
