/*
 * Checks that a failed load of the panel's code is not final: the menu closes itself, and a second
 * press loads the panel and opens it.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it, vi } from 'vitest';

const PANEL = './SlideMenuPanel';

afterEach(() => {
  vi.doUnmock(PANEL);
  vi.restoreAllMocks();
});

it('a phone menu whose code failed to arrive stays closed, and opens the next time it is opened', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.doMock(PANEL, () => {
    throw new TypeError('Failed to fetch dynamically imported module');
  });
  // doMock reaches only imports made after it, so the header is imported here and not at the top.
  const [{ renderApp }, { AppHeader }] = await Promise.all([import('../../test/render'), import('./AppHeader')]);
  renderApp(<AppHeader />, { router: false, width: 390 });

  const toggle = screen.getByRole('button', { name: 'Open menu' });
  await userEvent.click(toggle);
  // The failure must have lowered `open`; otherwise the second press would change nothing.
  await waitFor(() => expect(toggle).toHaveAttribute('aria-expanded', 'false'), { timeout: 5000 });
  expect(screen.queryByRole('navigation', { name: 'Main menu' })).toBeNull();

  vi.doMock(PANEL, () => vi.importActual(PANEL));
  await userEvent.click(toggle);
  expect(await screen.findByRole('navigation', { name: 'Main menu' }, { timeout: 5000 })).toBeInTheDocument();
  expect(toggle).toHaveAttribute('aria-expanded', 'true');
});
