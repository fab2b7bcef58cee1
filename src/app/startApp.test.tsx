import { act, screen } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubNetwork } from '../test/testSupport';
import { browserIsUnsupported } from '../shell/startup/isUnsupportedBrowser';
import { isLocalStorageUnavailable } from '../shell/startup/isLocalStorageUnavailable';

const UA = {
  ie10: 'Mozilla/5.0 (compatible; MSIE 10.0; Windows NT 6.1; Trident/6.0)',
  ie11: 'Mozilla/5.0 (Windows NT 10.0; WOW64; Trident/7.0; rv:11.0) like Gecko',
  chrome: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36',
  safariIos: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
};

describe('isUnsupportedBrowser', () => {
  it.each([
    ['Internet Explorer 9', 'Mozilla/5.0 (compatible; MSIE 9.0; Windows NT 6.1; Trident/5.0)', true],
    ['Internet Explorer 10', UA.ie10, true],
    ['an Explorer mark without a version', 'Mozilla/5.0 (Windows NT 10.0; Trident/7.0)', false],
    ['Internet Explorer 11', UA.ie11, false],
    ['Chrome', UA.chrome, false],
    ['Safari on an iPhone', UA.safariIos, false],
    ['an empty user agent', '', false],
  ])('%s: %s', (_label, userAgent, unsupported) => {
    expect(browserIsUnsupported(userAgent)).toBe(unsupported);
  });
});

/** Device storage that refuses even to be looked up, as a blocking web view does. */
function blockStorage() {
  const own = Object.getOwnPropertyDescriptor(window, 'localStorage');
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    get() {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
  });
  return () => {
    if (own) Object.defineProperty(window, 'localStorage', own);
    else delete (window as { localStorage?: Storage }).localStorage;
  };
}

describe('isLocalStorageUnavailable', () => {
  it('is false for working storage and leaves no test key behind', () => {
    expect(isLocalStorageUnavailable()).toBe(false);
    expect(window.localStorage.length).toBe(0);
  });

  it.each([
    ['refused lookup', () => blockStorage()],
    [
      'refused write',
      () => {
        const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
          throw new DOMException('Quota exceeded', 'QuotaExceededError');
        });
        return () => spy.mockRestore();
      },
    ],
    [
      'refused removal',
      () => {
        const spy = vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
          throw new DOMException('denied', 'SecurityError');
        });
        return () => spy.mockRestore();
      },
    ],
  ])('is true after a %s', (_label, block) => {
    const restore = block();
    try {
      expect(isLocalStorageUnavailable()).toBe(true);
    } finally {
      restore();
    }
  });
});

describe('startApp', () => {
  let restoreStorage: (() => void) | null = null;
  const roots: Root[] = [];
  let net: ReturnType<typeof stubNetwork>;

  beforeEach(() => {
    vi.resetModules();
    window.history.replaceState(null, '', '/#/');
    document.body.innerHTML = '<div id="root"></div>';
    net = stubNetwork({
      'GET system/maintenance/status': { body: { active: '0', display: '0', message: '' } },
      'GET client/setup': { body: { data: {} } },
    });
  });
  afterEach(() => {
    act(() => roots.splice(0).forEach((root) => root.unmount()));
    restoreStorage?.();
    restoreStorage = null;
    vi.doUnmock('../shell/startup/isUnsupportedBrowser');
    vi.doUnmock('react-dom/client');
    vi.doUnmock('./frameGuard');
    document.body.innerHTML = '';
  });

  async function start({ unsupported, framed = false }: { unsupported: boolean; framed?: boolean }) {
    vi.doMock('../shell/startup/isUnsupportedBrowser', () => ({ isUnsupportedBrowser: unsupported, browserIsUnsupported: () => unsupported }));
    vi.doMock('./frameGuard', async (original) => ({ ...(await original<typeof import('./frameGuard')>()), framedByOtherOrigin: () => framed }));
    const { appHistory } = await import('../core/history/AppHistory');
    const push = vi.spyOn(appHistory, 'push');
    // Kept, so that each test's tree is taken down after it.
    vi.doMock('react-dom/client', async (original) => {
      const client = await original<typeof import('react-dom/client')>();
      return {
        ...client,
        createRoot: (element: Element) => {
          const root = client.createRoot(element);
          roots.push(root);
          return root;
        },
      };
    });
    const { startApp } = await import('./startApp');
    // The start-up requests answer inside the same act.
    await act(async () => {
      startApp();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    return { push };
  }

  it('opens the landing of a working browser and fetches the client settings', async () => {
    const { push } = await start({ unsupported: false });
    expect(push).not.toHaveBeenCalled();
    expect(window.location.hash).toBe('#/');
    expect(net.paths()).toEqual(expect.arrayContaining(['GET client/setup', 'GET system/maintenance/status']));
  });

  it('with blocked storage reaches the browser notice instead of failing on the first drawing', async () => {
    restoreStorage = blockStorage();
    const { push } = await start({ unsupported: false });
    expect(push.mock.calls).toEqual([['/browser']]);
    expect(await screen.findByRole('heading', { name: 'Oops! We have a problem' })).toBeInTheDocument();
    expect(screen.queryByText('Sorry we do not support the browser you are using.')).toBeNull();
  });

  it('moves to "/browser" once when the browser is unsupported and storage is blocked too, and says both', async () => {
    restoreStorage = blockStorage();
    const { push } = await start({ unsupported: true });
    expect(push.mock.calls).toEqual([['/browser']]);
    expect(await screen.findByText('Sorry we do not support the browser you are using.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Oops! We have a problem' })).toBeInTheDocument();
    expect(window.location.hash).toMatch(/^#\/browser\?_k=\d+$/);
  });

  it('framed by another origin, mounts nothing, asks nothing of the service and shows only the link to its own window', async () => {
    const { push } = await start({ unsupported: false, framed: true });
    expect(roots).toHaveLength(0);
    expect(net.paths()).toEqual([]);
    expect(push).not.toHaveBeenCalled();
    const root = document.getElementById('root')!;
    expect(root.querySelectorAll('a')).toHaveLength(1);
    expect(screen.getByRole('link', { name: 'Open Wexfold in its own window' })).toHaveAttribute('target', '_blank');
    expect(root.textContent).toBe('Open Wexfold in its own window');
  });
});
