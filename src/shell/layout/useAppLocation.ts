import { useSyncExternalStore } from 'react';
import type { Location } from 'history';
import { appHistory } from '../../core/history/AppHistory';

const subscribe = (onChange: () => void) => appHistory.getHistory().listen(onChange);
const snapshot = (): Location => appHistory.getHistory().location;

/** The current location of the app's history, re-read on every move. */
export function useAppLocation(): Location {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** False for an empty current path; otherwise equality when exact, else a prefix test. */
export function isActivePath(current: string | null | undefined, path: string, exact = false): boolean {
  if (!current) return false;
  return exact ? current === path : current.startsWith(path);
}
