/*
 * Reads the member's addresses and the subscription's two address rules from the store, giving an
 * empty list or null where some part of the path is absent.
 */
import type { RootState } from '../../core/store/appReducer';
import type { AddressRecord } from '../../core/store/slices/Addresses';

/**
 * One shared array, so repeated reads without items return the same reference.
 */
const NO_ITEMS: never[] = [];

export const selectAddressItems = (state: RootState): AddressRecord[] =>
  Array.isArray(state.Addresses?.items) ? state.Addresses.items : NO_ITEMS;

export const selectDeliveryAddressRule = (state: RootState) =>
  state.Account?.subscription?.features?.orders?.delivery_addresses ?? null;

export const selectBillingAddressRule = (state: RootState) =>
  state.Account?.subscription?.features?.orders?.billing_addresses ?? null;
