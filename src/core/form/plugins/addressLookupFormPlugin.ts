import type { AppAction } from '../../store/types';
import { emptyFormEntry, type FormEntry } from '../types';

export const SET_ADDRESS_LOOKUP_RESULT = 'SET_ADDRESS_LOOKUP_RESULT';
export const CLEAR_ADDRESS_LOOKUP_RESULT = 'CLEAR_ADDRESS_LOOKUP_RESULT';

/** The forms that take a looked-up address, each in its `address_uuid` and `address_text`. */
export const ADDRESS_LOOKUP_FORMS = ['SignUpDetails', 'AddAddress', 'AccountAddress'] as const;

export interface AddressLookupResult {
  uuid: string;
  address: string;
}

export const setAddressLookupResult = (payload: AddressLookupResult): AppAction<AddressLookupResult> => ({
  type: SET_ADDRESS_LOOKUP_RESULT,
  payload,
});

export const clearAddressLookupResult = (): AppAction => ({ type: CLEAR_ADDRESS_LOOKUP_RESULT });

function withAddress(entry: FormEntry | undefined, address_uuid: unknown, address_text: unknown): FormEntry {
  // A form not open yet gets a state holding only the two values.
  if (!entry) return emptyFormEntry({ address_uuid, address_text });
  return { ...entry, values: { ...entry.values, address_uuid, address_text } };
}

export function addressLookupFormPlugin(entry: FormEntry | undefined, action: AppAction): FormEntry | undefined {
  switch (action.type) {
    case SET_ADDRESS_LOOKUP_RESULT:
      return withAddress(entry, action.payload?.uuid, action.payload?.address);
    case CLEAR_ADDRESS_LOOKUP_RESULT:
      return withAddress(entry, '', '');
    default:
      return entry;
  }
}
