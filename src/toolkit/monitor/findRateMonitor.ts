import { createSelector } from 'reselect';
import { wholeNumber } from '../../core/converter/rules';
import type { RootState } from '../../core/store/appReducer';
import { isPlainRecord } from '../../core/util/isPlainRecord';

type MonitorRecord = Record<string, unknown>;

const key = (base: number, target: number) => `${base}_${target}`;

// One index per list: rows look their monitor up without going through the list each time.
const selectMonitorIndex = createSelector([(state: Pick<RootState, 'Monitors'>) => state.Monitors.items], (items) => {
  const index = new Map<string, MonitorRecord>();
  for (const item of Array.isArray(items) ? items : []) {
    if (!isPlainRecord(item)) continue;
    const at = key(wholeNumber(item.base_currency_id), wholeNumber(item.target_currency_id));
    if (!index.has(at)) index.set(at, item);
  }
  return index;
});

/** The member's monitor of one currency pair, ids compared as whole numbers; null when there is none. */
export function findRateMonitor(state: Pick<RootState, 'Monitors'>, baseCurrencyId: unknown, targetCurrencyId: unknown): MonitorRecord | null {
  const base = wholeNumber(baseCurrencyId);
  const target = wholeNumber(targetCurrencyId);
  if (Number.isNaN(base) || Number.isNaN(target)) return null;
  return selectMonitorIndex(state).get(key(base, target)) ?? null;
}
