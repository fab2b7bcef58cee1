import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubNetwork } from '../test/testSupport';

// A header that breaks, switched on per test.
const failing = vi.hoisted(() => ({ header: false }));
const LOAD_FAILED = 'Failed to fetch dynamically imported module';

vi.mock('../shell/menus/AppHeader', async (original) => {
  const real = await original<typeof import('../shell/menus/AppHeader')>();
  return {
    ...real,
    AppHeader: () => {
      if (failing.header) throw new Error('header broke');
      return <real.AppHeader />;
    },
  };
});

const screenFault = new Error('screen broke');
function BrokenScreen(): never {
  throw screenFault;
}

/** The whole app tree over fresh modules, on a public path whose screen the test may replace. */
async function renderRoot(overrides: Record<string, unknown> = {}, before = () => {}) {
  vi.resetModules();
  before();
  const [{ AppRoot }, { ScreenRegistryProvider }, { createAppStore }, { appHistory }, { browserWidthChanged }] = await Promise.all([
    import('./AppRoot'),
    import('./registry'),
    import('../core/store/appStore'),
    import('../core/history/AppHistory'),
    import('../core/store/slices/browser'),
  ]);
  const store = createAppStore();
  store.dispatch(browserWidthChanged(390));
  appHistory.replace('/live_rates');
  render(
    <ScreenRegistryProvider overrides={overrides}>
      <AppRoot store={store} />
    </ScreenRegistryProvider>,
  );
  return { store, appHistory };
}

let consoleError: { mock: { calls: unknown[][] } };
beforeEach(() => {
  stubNetwork();
  // React reports each caught fault on the console; the app's own debug line is one argument alone.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
  window.localStorage.setItem('logging', '1');
});
afterEach(() => {
  failing.header = false;
  window.localStorage.removeItem('logging');
  vi.restoreAllMocks();
});

describe('a fault never blanks the app', () => {
  it('a screen that breaks leaves the header and its menu, says so in the page with "Reload", and logs the fault', async () => {
    await renderRoot({ PublicLiveRatesPage: BrokenScreen });

    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong.');
    expect(screen.getByRole('button', { name: 'Reload' })).toBeInTheDocument();
    expect(screen.getByRole('banner')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeInTheDocument();
    expect(consoleError).toHaveBeenCalledWith(screenFault);
  });

  it('a screen whose code fails to load still offers its own "Try again"', async () => {
    const { lazyScreen } = await import('../shell/lazyScreen/lazyScreen');
    const Failing = lazyScreen<object>(() => Promise.reject(new TypeError(LOAD_FAILED)));
    await renderRoot({ PublicLiveRatesPage: Failing });
    expect(await screen.findByRole('alert')).toHaveTextContent('This screen could not be loaded.');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    expect(screen.queryByText('Something went wrong.')).toBeNull();
  });

  it('a fault in the frame shows the notice with "Reload" on a page of its own', async () => {
    failing.header = true;
    await renderRoot();
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong.');
    expect(screen.getByRole('button', { name: 'Reload' })).toBeInTheDocument();
    expect(screen.queryByRole('banner')).toBeNull();
  });
});

describe('the global dialogs', () => {
  it('whose code failed once are fetched again at the next move, and a confirmation then opens', async () => {
    const modals = '../shell/modals/GlobalModals';
    const { store, appHistory } = await renderRoot({}, () =>
      vi.doMock(modals, () => {
        throw new TypeError(LOAD_FAILED);
      }),
    );
    const { displayConfirm } = await import('../core/ux/uxActions');
    // Drawn after the first paint; the failed fetch leaves them out.
    await vi.waitFor(() => expect(consoleError.mock.calls.some((logged: unknown[]) => logged.length === 1 && logged[0] instanceof Error)).toBe(true), { timeout: 5000 });
    act(() => void store.dispatch(displayConfirm('Cancel this order?')));
    expect(screen.queryByRole('dialog')).toBeNull();

    vi.doMock(modals, () => vi.importActual(modals));
    act(() => appHistory.push('/currency_converter'));
    const dialog = await screen.findByRole('dialog', {}, { timeout: 5000 });
    expect(within(dialog).getByText('Cancel this order?')).toBeInTheDocument();
  });
});
