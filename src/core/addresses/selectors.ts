/*
 * Reads saved addresses and cards from the store by flag, by a given id, or by the id chosen in
 * the order form. Every lookup goes through one of two list readers, which replace a missing list
 * with a shared empty one. The form-driven selectors are memoised on the list and the id, and the
 * card type lookup builds on the chosen card.
 */
import { createSelector } from 'reselect';
import { Config } from '../config/Config';
import { getFormValues } from '../form/selectors';
import { ORDER_FORM_NAME } from '../orders/constants';
import type { RootState } from '../store/appReducer';
import type { AddressRecord } from '../store/slices/Addresses';
import type { PaymentSourceRecord } from '../store/slices/PaymentSources';
import { isSet } from '../util/flag';
import { sameId, type Id } from '../util/sameId';
import { isPresent } from '../util/present';

type AddressState = Pick<RootState, 'Addresses'>;
type PaymentSourceState = Pick<RootState, 'PaymentSources'>;
type WithForm = Pick<RootState, 'form'>;

// A failed list answer can leave `items` unset; every reader sees a list.
const NO_ITEMS: never[] = [];
/**
 * Sharing one empty array keeps the reference equal between calls; a new `[]` each time would look
 * like changed input and make the memoised selectors compute again.
 */
const addressItems = (state: AddressState): AddressRecord[] =>
  Array.isArray(state.Addresses?.items) ? state.Addresses.items : NO_ITEMS;
const paymentSourceItems = (state: PaymentSourceState): PaymentSourceRecord[] =>
  Array.isArray(state.PaymentSources?.items) ? state.PaymentSources.items : NO_ITEMS;

/**
 * The cast checks nothing: an absent field passes on as undefined, and a form may hold the id as
 * text.
 */
const orderValue = (field: string) => (state: WithForm) =>
  getFormValues(ORDER_FORM_NAME)(state)[field] as Id;

const byId = <T extends { id?: Id }>(items: readonly T[], id: Id): T | undefined =>
  items.find((item) => sameId(item?.id, id));

export const selectPrimaryAddress = (state: AddressState): AddressRecord | undefined =>
  addressItems(state).find((address) => isSet(address?.is_primary));

/**
 * Only a real `true` counts here, whereas the primary flag also accepts 1 and '1'.
 */
export const selectHomeAddress = (state: AddressState): AddressRecord | undefined =>
  addressItems(state).find((address) => address?.is_home === true);

/** The order's delivery address; none without the form or its field (no address has an empty id). */
export const selectOrderDeliveryAddress = createSelector(
  [addressItems, orderValue('delivery_address_id')],
  (items, id) => byId(items, id),
);

export function findAddress(state: AddressState, id: Id): AddressRecord | null | undefined {
  // Null means no id was given, undefined that the id is not in the list. Id 0 counts as given.
  return isPresent(id) ? byId(addressItems(state), id) : null;
}

export const selectPrimaryPaymentSource = (state: PaymentSourceState): PaymentSourceRecord | undefined =>
  paymentSourceItems(state).find((source) => isSet(source?.is_primary));

export const selectOrderPaymentSource = createSelector(
  [paymentSourceItems, orderValue('payment_source_id')],
  (items, id) => byId(items, id),
);

/** The card type's description from the configuration; null without a chosen card or for a type it does not list. */
export const selectOrderPaymentSourceCardType = createSelector([selectOrderPaymentSource], (source) => {
  if (!source) return null;
  // A type without an entry and an entry without a description both end as null.
  return Config.CARD_TYPES.find((type) => type.ref === source.card_type)?.description ?? null;
});

export function findPaymentSource(state: PaymentSourceState, id: Id): PaymentSourceRecord | null | undefined {
  return isPresent(id) ? byId(paymentSourceItems(state), id) : null;
}
