import { Config } from '../../core/config/Config';
import type { AddressRecord } from '../../core/store/slices/Addresses';
import { isSet } from '../../core/util/flag';

/** What the manage screen saw of its address: not looked yet, not found, or the record. */
export type SeenAddress = AddressRecord | null | undefined;

/**
 * Whether the manage screen goes back to the address book after the list changed: an address
 * not found on entering, one that has left the list (deleted), or whose primary flag changed
 * (made default). Flags compare as flags, so 1 and true are the same mark.
 */
export function leavesForAddressBook(before: SeenAddress, now: AddressRecord | null | undefined): boolean {
  if (before === undefined) return !now;
  if (before === null) return false;
  return !now || isSet(before.is_primary) !== isSet(now.is_primary);
}

export type DeleteStep = 'home' | 'primary' | 'delete';

/** The home address and the primary address may not be deleted; the first match wins. */
export function deleteStepFor(address: Pick<AddressRecord, 'is_home' | 'is_primary'>): DeleteStep {
  if (isSet(address.is_home)) return 'home';
  if (isSet(address.is_primary)) return 'primary';
  return 'delete';
}

/** Whether the book is full: adding is refused at the limit. */
export const isAddressBookFull = (count: number): boolean => count >= Config.LIMITS.ADDRESSES;
