import { localStore } from '../../platform/storage';
import { isPlainRecord } from '../util/isPlainRecord';
import { buildConverterCurrencies } from './rules';
import { FIRST_ORDER_ONLY, type ConverterData, type ConverterFeature } from './types';

/** Persistent device storage key of the converter record; it outlives log-outs and is never removed. */
export const CONVERTER_DATA_KEY = 'currency_converter_last_order_currencies';

/** The stored record, or null when there is none, it is damaged or storage cannot be read. */
export function readConverterData(): Partial<ConverterData> | null {
  const text = localStore.get(CONVERTER_DATA_KEY);
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isPlainRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The stored converter feature when it is on (true or "FIRST_ORDER_ONLY"), else false. */
export function isStoredConverterEnabled(): ConverterFeature {
  const data = readConverterData();
  if (!data || Object.keys(data).length === 0 || !Object.hasOwn(data, 'enabled') || !data.enabled) return false;
  return data.enabled === FIRST_ORDER_ONLY ? FIRST_ORDER_ONLY : true;
}

/** Replaces the stored record with one built from the last order. */
export function saveCurrencyConverterData(order: unknown, successfulOrderCount: number | string, enabled: ConverterFeature): boolean {
  const record: ConverterData = {
    enabled,
    first_order_only: enabled === FIRST_ORDER_ONLY,
    successful_order_count: successfulOrderCount,
    currencies: buildConverterCurrencies(order, successfulOrderCount, enabled),
  };
  return localStore.set(CONVERTER_DATA_KEY, JSON.stringify(record));
}
