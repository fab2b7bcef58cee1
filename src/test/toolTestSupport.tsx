// Test support of the toolkit's tools: a signed-in member's store. Nothing of the app imports this file.
import { vi } from 'vitest';
import { createAppStore } from '../core/store/appStore';
import { accountArrived, settingsArrived, type AccountShape } from './fixtures/toolkitHome';

/** A store holding the member's account (three target currencies) and the client settings. */
export function memberStore(shape: AccountShape = {}, upSell: Record<string, unknown> = {}) {
  const store = createAppStore();
  store.dispatch(settingsArrived(upSell));
  store.dispatch(accountArrived(shape));
  return store;
}

/** A list answer of the service: the items and their paging. */
export function pageAnswer(data: unknown[], pagination: Record<string, unknown> = {}, meta: Record<string, unknown> = {}) {
  return {
    status: 200,
    body: {
      data,
      meta: {
        ...meta,
        pagination: { total: data.length, count: data.length, per_page: 5, current_page: 1, total_pages: 1, links: { previous: null, next: null }, ...pagination },
      },
    },
  };
}

/** Makes session storage refuse every write, as a private window may. */
export function refuseSessionWrites() {
  const setLocal = window.localStorage.setItem.bind(window.localStorage);
  const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function setItem(this: Storage, key: string, value: string) {
    if (this === window.sessionStorage) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    setLocal(key, value);
  });
  return () => spy.mockRestore();
}
