import { isStoredConverterEnabled, readConverterData } from '../../core/converter/converterData';
import { localStore } from '../../platform/storage';

/** Present once the user has chosen the live rates over the converter; only its presence counts. */
export const VIEW_LIVE_RATES_FIRST_KEY = 'view_live_rates_first_cookie';

/**
 * Whether the screen opens on the converter: the stored converter is on, the user has not chosen
 * the live rates, and either the view is forced or the stored record holds currencies. Forcing
 * skips only the currencies check.
 */
export function opensOnConverter(forceConverter: boolean): boolean {
  if (!isStoredConverterEnabled()) return false;
  if (localStore.get(VIEW_LIVE_RATES_FIRST_KEY) !== null) return false;
  if (forceConverter) return true;
  const data = readConverterData();
  return Boolean(data?.enabled) && Array.isArray(data?.currencies) && data.currencies.length > 0;
}

/** Remembers the view being left, so that the next start of the app opens on the other one. */
export function rememberViewLeft(leavingConverter: boolean): void {
  if (leavingConverter) localStore.set(VIEW_LIVE_RATES_FIRST_KEY, 'true');
  else localStore.remove(VIEW_LIVE_RATES_FIRST_KEY);
}
