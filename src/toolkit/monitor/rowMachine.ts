import type { AlertModel } from './monitorActions';

/** A row's choice: a kind of high to watch, or "inactive" (Don't Watch), which is never sent. */
export type MonitorChoice = AlertModel | 'inactive';

export const INACTIVE = 'inactive';
export const SUCCESS_MARK_MS = 900;
export const ERROR_MARK_MS = 10000;

export interface RowState {
  /** The choice being saved; null while idle. */
  last_checked: MonitorChoice | null;
  last_success: boolean;
  last_error: boolean;
}

export const IDLE_ROW: RowState = { last_checked: null, last_success: false, last_error: false };

export type RowRequest = 'create' | 'update' | 'delete';

/** The row's monitor as the radios need it: none, or its kind. */
export interface RowMonitor {
  has: boolean;
  alert_model: unknown;
}

/** Whether a radio shows chosen: the choice being saved, else what the store holds. */
export function isChoiceSelected(row: RowState, monitor: RowMonitor, value: MonitorChoice): boolean {
  if (row.last_checked !== null) return row.last_checked === value;
  if (value === INACTIVE) return !monitor.has;
  return monitor.has && monitor.alert_model === value;
}

/** While a choice is saved, and until the member's monitors are known, the radios cannot be changed. */
export function areChoicesDisabled(row: RowState, listLoaded: boolean): boolean {
  return row.last_checked !== null || !listLoaded;
}

/** The member picks a radio: what the row shows meanwhile and which request it sends, if any. */
export function chooseMonitor(row: RowState, monitor: RowMonitor, value: MonitorChoice): { row: RowState; request: RowRequest | null } {
  if (row.last_checked !== null) return { row, request: null };
  if (value === INACTIVE) {
    if (!monitor.has) return { row, request: null };
    return { row: { ...row, last_checked: INACTIVE }, request: 'delete' };
  }
  return { row: { ...row, last_checked: value }, request: monitor.has ? 'update' : 'create' };
}

export const changeSucceeded = (): RowState => ({ last_checked: null, last_success: true, last_error: false });
export const changeFailed = (): RowState => ({ last_checked: null, last_success: false, last_error: true });
export const successMarkEnded = (row: RowState): RowState => ({ ...row, last_success: false });
export const errorMarkEnded = (row: RowState): RowState => ({ ...row, last_error: false });
