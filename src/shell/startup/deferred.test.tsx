/*
 * Checks how a deferred part recovers when the first fetch of its code fails. Each test counts the
 * loader's calls: one failed try and one good one make exactly two. A new try comes from closing
 * and opening the part, from a changed `retryOn`, or from a second preload.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Deferred, lazyWithPreload } from './deferred';

function Part({ label }: { label: string }) {
  return <p>{label}</p>;
}

/** A loader whose first fetch fails, as a dropped connection would have it. */
function failingOnce() {
  return vi
    .fn<() => Promise<{ default: typeof Part }>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue({ default: Part });
}

// Puts the real console.error back, so the silencing in one test does not hide errors in the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('a deferred part whose code failed to arrive', () => {
  it('is left out, reports it, and loads at its next opening', async () => {
    // React logs errors that a boundary catches; the failure here is expected, so its output is
    // muted.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = failingOnce();
    const Lazy = lazyWithPreload(load);
    const onFailure = vi.fn();
    const draw = (show: boolean) => (
      <main>
        <h1>Page</h1>
        <Deferred show={show} onFailure={onFailure}>
          <Lazy label="Menu" />
        </Deferred>
      </main>
    );
    const view = render(draw(true));
    await vi.waitFor(() => expect(onFailure).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Menu')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Page' })).toBeInTheDocument();

    // Drawn again while still shown: the same try, nothing fetched again.
    view.rerender(draw(true));
    expect(load).toHaveBeenCalledTimes(1);

    // Closing alone starts no try. Opening again gives the part a new try number, which makes the
    // failed component build a fresh lazy import and call the loader a second time.
    view.rerender(draw(false));
    view.rerender(draw(true));
    expect(await screen.findByText('Menu')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('that is never closed loads when its `retryOn` changes', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = failingOnce();
    const Lazy = lazyWithPreload(load);
    const draw = (path: string) => (
      <Deferred show retryOn={path}>
        <Lazy label="Dialogs" />
      </Deferred>
    );
    const view = render(draw('/member'));
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The loader having been called does not mean its rejection has been handled yet; the short
    // wait lets the failure settle, so the next try starts from a failed part and not a pending
    // one.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText('Dialogs')).toBeNull();

    view.rerender(draw('/member/orders'));
    expect(await screen.findByText('Dialogs')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('forgets a failed preload, so the next preload fetches again', async () => {
    const load = failingOnce();
    const Lazy = lazyWithPreload(load);
    await expect(Lazy.preload()).rejects.toThrow('Failed to fetch');
    await expect(Lazy.preload()).resolves.toBeDefined();
    render(
      <Deferred show>
        <Lazy label="Help" />
      </Deferred>,
    );
    expect(await screen.findByText('Help')).toBeInTheDocument();
    // Two calls, not three: drawing the part reuses the promise kept from the second preload.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
