import type { AppAction } from '../../store/types';
import { emptyFormEntry, type FormEntry } from '../types';

export const SET_ADDRESS_LOOKUP_RESULT = 'SET_ADDRESS_LOOKUP_RESULT';
export const CLEAR_ADDRESS_LOOKUP_RESULT = 'CLEAR_ADDRESS_LOOKUP_RESULT';

/** The forms that take a looked-up address, each in its `address_uuid` and `address_text`. */
export const ADDRESS_LOOKUP_FORMS = ['SignUpDetails', 'AddAddress', 'AccountAddress'] as const;

/** The payload of a looked-up address. */
interface AddressLookupResult {
  uuid: string;
  address: string;
}

function withAddress(entry: FormEntry | undefined, address_uuid: unknown, address_text: unknown): FormEntry {
  // A form not open yet gets a state holding only the two values.
  if (!entry) return emptyFormEntry({ address_uuid, address_text });
  return { ...entry, values: { ...entry.values, address_uuid, address_text } };
}

export function addressLookupFormPlugin(entry: FormEntry | undefined, action: AppAction): FormEntry | undefined {
  switch (action.type) {
    case SET_ADDRESS_LOOKUP_RESULT: {
      const result = action.payload as Partial<AddressLookupResult> | undefined;
      return withAddress(entry, result?.uuid, result?.address);
    }
    case CLEAR_ADDRESS_LOOKUP_RESULT:
      return withAddress(entry, '', '');
    default:
      return entry;
  }
}
