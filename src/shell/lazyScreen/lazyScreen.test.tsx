/*
 * Drives lazyScreen with loaders that fail, succeed or wait on demand, and checks what the user
 * sees at each stage. Loaded stands for the code being fetched, and Outer is an error boundary
 * placed above a screen to show which faults get past the screen's own one. Failed loads should
 * end in a notice whose "Try again" calls the loader again, so the tests pair the visible text
 * with the loader's call count.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Component, Suspense, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../test/render';
import { lazyScreen } from './lazyScreen';
import { PART_LOAD_FAILED_TEXT, SCREEN_LOAD_FAILED_TEXT } from './ScreenLoadBoundary';
import { reloadApp } from '../system/reloadApp';

// Vitest hoists this above the imports, so the boundary that offers "Reload" gets the same mock
// and pressing it reloads nothing.
vi.mock('../system/reloadApp', () => ({ reloadApp: vi.fn() }));

function Loaded({ label }: { label: string }) {
  return <p>{label}</p>;
}

/**
 * Drawing the caught message as text lets a test tell a fault that reached this boundary from one
 * handled lower down.
 */
class Outer extends Component<{ children?: ReactNode }, { caught: string | null }> {
  override state = { caught: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }
  override render() {
    return this.state.caught ? <p>outer caught: {this.state.caught}</p> : this.props.children;
  }
}

describe('lazyScreen', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('says a screen could not be loaded and loads it afresh on "Try again"', async () => {
    // React reports the caught failure on the console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Only the first call rejects, so the two calls expected below are the failed load and one
    // retry.
    const loader = vi
      .fn<() => Promise<{ default: typeof Loaded }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Loaded });
    const Screen = lazyScreen(loader);
    renderApp(<Screen label="Order list" />);

    expect(await screen.findByRole('alert')).toHaveTextContent(SCREEN_LOAD_FAILED_TEXT);
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));

    expect(await screen.findByText('Order list')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('keeps a loaded screen: a later mount imports nothing again', async () => {
    const loader = vi.fn(() => Promise.resolve({ default: Loaded }));
    const Screen = lazyScreen(loader);
    const { unmount } = renderApp(<Screen label="first" />);
    await screen.findByText('first');
    unmount();
    renderApp(<Screen label="second" />);
    expect(await screen.findByText('second')).toBeInTheDocument();
    // The first tree was unmounted, so the loaded code must be kept with Screen itself rather than
    // in the state of a mounted component.
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('leaves a fault of the loaded screen itself to the boundaries above', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = () => {
      // The import succeeds and the throw comes while rendering. It is a plain Error, not a
      // ScreenLoadError, so ScreenLoadBoundary throws it on.
      throw new Error('screen broke');
    };
    const Screen = lazyScreen(() => Promise.resolve({ default: Broken }));
    renderApp(
      <Outer>
        <Screen />
      </Outer>,
    );
    expect(await screen.findByText('outer caught: screen broke')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeInTheDocument();
  });

  it('draws a piece inside a screen with the caller\'s fallback, and a failed load in its place only', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Replaced by the promise's own reject once the loader is called; until then calling it does
    // nothing. Waiting for the caller's fallback first therefore matters.
    let fail: (reason: unknown) => void = () => {};
    const loader = vi
      .fn<() => Promise<{ default: typeof Loaded }>>()
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)))
      .mockResolvedValue({ default: Loaded });
    const Piece = lazyScreen(loader, { inline: true });
    renderApp(
      <main>
        <h1>Landing</h1>
        <Suspense fallback={<p>caller waiting</p>}>
          <Piece label="Live rates" />
        </Suspense>
      </main>,
    );
    expect(await screen.findByText('caller waiting')).toBeInTheDocument();
    fail(new TypeError('Failed to fetch dynamically imported module'));

    expect(await screen.findByRole('alert')).toHaveTextContent(PART_LOAD_FAILED_TEXT);
    // The inline notice is a bare RetryBlock without a page frame, so the content around the piece
    // has to survive the failure.
    expect(screen.getByRole('heading', { name: 'Landing' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Live rates')).toBeInTheDocument();
  });

  it('offers "Reload" as well once "Try again" has failed twice, as a tab open across a new version would', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A function rather than a ready promise: each rejection is created when the loader is called,
    // so none sits unhandled before its turn.
    const gone = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    // Three failures cover the first load and two retries; the fourth call succeeds.
    const loader = vi
      .fn<() => Promise<{ default: typeof Loaded }>>()
      .mockImplementationOnce(gone)
      .mockImplementationOnce(gone)
      .mockImplementationOnce(gone)
      .mockResolvedValue({ default: Loaded });
    const Screen = lazyScreen(loader);
    renderApp(<Screen label="Order list" />);
    const tryAgain = async () => {
      await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await vi.waitFor(() => expect(screen.getByRole('alert')).toBeInTheDocument());
    };

    expect(await screen.findByRole('alert')).toHaveTextContent(SCREEN_LOAD_FAILED_TEXT);
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
    await tryAgain();
    // One failed retry is still below RETRIES_BEFORE_RELOAD, which is 2; the next one reaches it
    // and brings the button.
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
    await tryAgain();
    await userEvent.click(await screen.findByRole('button', { name: 'Reload' }));
    expect(reloadApp).toHaveBeenCalledTimes(1);

    // "Try again" still stands beside it, and works once the files are there.
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Order list')).toBeInTheDocument();
    // One first load plus three presses of "Try again" makes four; "Reload" adds no call.
    expect(loader).toHaveBeenCalledTimes(4);
  });
});
