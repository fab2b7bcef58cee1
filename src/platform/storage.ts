/** One device store. Every access is guarded: storage can be missing, full or refused (private mode). */
export interface DeviceStore {
  get(key: string): string | null;
  /** False when the store refused the write. */
  set(key: string, value: string): boolean;
  remove(key: string): void;
}

function guardedStore(pick: () => Storage): DeviceStore {
  return {
    get(key) {
      try {
        return pick().getItem(key);
      } catch {
        return null;
      }
    },
    set(key, value) {
      try {
        pick().setItem(key, value);
        return true;
      } catch {
        return false;
      }
    },
    remove(key) {
      try {
        pick().removeItem(key);
      } catch {
        // Nothing stored that could be removed.
      }
    },
  };
}

// The store is looked up on every access: even reading `window.localStorage` can throw.
export const localStore: DeviceStore = guardedStore(() => window.localStorage);
export const sessionStore: DeviceStore = guardedStore(() => window.sessionStorage);
