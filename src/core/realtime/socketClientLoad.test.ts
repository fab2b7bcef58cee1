/*
 * Counts the connections a fake transport records while an app store goes from having no realtime
 * client to fetching one. The middleware keeps the client and its fetch state in module variables
 * that outlive a store, so the order of the cases matters. The first needs those modules
 * untouched; the second resets them and imports its own copies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../store/appStore';
import { REQUEST_ACCOUNT_SUCCESS } from '../store/slices/Account';
import { AUTHORISED_STORAGE_KEY } from '../store/slices/Auth';
import { installFakeTransport } from '../../test/fakeTransport';

// Apart from the middleware's other tests, which load the client first: here nothing has yet.
const NAMES = { broadcast_channel: 'private-member.7', global_broadcast_channel: 'private-members', rates_broadcast_channel: 'private-rates.member' };
const transport = installFakeTransport();
afterEach(() => transport.uninstall());

describe('socketMiddleware before the realtime client is here', () => {
  it('fetches the client with the first signed-in action and connects from the store as it then is', async () => {
    const store = createAppStore();
    store.dispatch({ type: REQUEST_ACCOUNT_SUCCESS, payload: { data: { id: 7, ...NAMES } } });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(transport.built).toHaveLength(0);

    window.localStorage.setItem(AUTHORISED_STORAGE_KEY, 'true');
    // The import settles later, so the count is still 0 right after this dispatch. The names then
    // come from the account answer already in the store.
    store.dispatch({ type: 'SOMETHING_ELSE' });
    expect(transport.built).toHaveLength(0);
    await vi.waitFor(() => expect(transport.built).toHaveLength(1));
    expect(transport.built[0].channels).toEqual(['private-member.7', 'private-members', 'private-rates.member']);
  });

  it('after a failed fetch, fetches again with the next account answer, not with every action', async () => {
    // The reset comes before the dynamic imports, so store and transport share one new set of
    // modules. doMock is not hoisted and affects only imports made after it.
    vi.resetModules();
    vi.doMock('../store/laterSlices', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const { createAppStore: create } = await import('../store/appStore');
    const { installFakeTransport: install } = await import('../../test/fakeTransport');
    const own = install();
    try {
      window.localStorage.setItem(AUTHORISED_STORAGE_KEY, 'true');
      const store = create();
      const answer = { type: REQUEST_ACCOUNT_SUCCESS, payload: { data: { id: 7, ...NAMES } } };
      store.dispatch(answer);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(own.built).toHaveLength(0);

      vi.doUnmock('../store/laterSlices');
      // A fetch would succeed by now, so a count of 0 shows that this action did not start one.
      store.dispatch({ type: 'SOMETHING_ELSE' });
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(own.built).toHaveLength(0);

      store.dispatch(answer);
      await vi.waitFor(() => expect(own.built).toHaveLength(1));
      expect(own.built[0].channels).toEqual(['private-member.7', 'private-members', 'private-rates.member']);
    } finally {
      own.uninstall();
    }
  });
});
