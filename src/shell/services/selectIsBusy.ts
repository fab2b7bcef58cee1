import { createSelector } from 'reselect';
import type { RootState } from '../../core/store/appReducer';

/** The one form whose submission holds the whole app. */
const BUSY_FORM = 'OrderCreate';

// These slices fetch in the background (rates, system checks, document polling, the session and
// the account refresh): the member can go on while they wait, so the spinner ignores them.
const NOT_COUNTED: ReadonlySet<string> = new Set(['form', 'ExchangeRatesCurrent', 'System', 'KycDocument', 'Auth', 'Account']);

function sliceIsWaiting(slice: unknown): boolean {
  if (typeof slice !== 'object' || slice === null) return false;
  const flags = slice as { fetching?: unknown; loading?: unknown };
  return flags.fetching === true || flags.loading === true;
}

function isBusy(state: RootState): boolean {
  if (state.form?.[BUSY_FORM]?.submitting === true) return true;
  // Only `fetching` and `loading` count: `searching`, `changing` and `updating` run beside the screen.
  return Object.entries(state).some(([name, slice]) => !NOT_COUNTED.has(name) && sliceIsWaiting(slice));
}

/** True while the app waits for the server; worked out again only when the state record changes. */
export const selectIsBusy: (state: RootState) => boolean = createSelector([(state: RootState) => state], isBusy);
