/*
 * Checks the bottom bar through what it renders and where clicks lead. Each test sets a path on
 * the shared `appHistory`, or leaves it at "/", and draws `BottomNav` with settings that hold a
 * support address. The assertions then read the links, their active class and the history's
 * pathname.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appHistory } from '../../core/history/AppHistory';
import { platform } from '../../platform';
import { BottomNav } from './BottomNav';
import { renderApp } from '../../test/render';

const settings = { help_links: { default: 'https://help.example/support' } };

// `appHistory` outlives each test, so the path goes back to "/" and no test starts where the
// previous one ended.
afterEach(() => act(() => appHistory.replace('/')));

describe('BottomNav', () => {
  // A path below the legal page still counts as Legal, while "/member", which is only the
  // beginning of that path, does not.
  it.each([
    ['/member/legal', true],
    ['/member/legal/anything', true],
    ['/member', false],
    ['/member/account', false],
  ])('on %s marks Legal active: %s', async (path, active) => {
    act(() => appHistory.replace(path));
    renderApp(<BottomNav />, { router: false, width: 1280, settings });
    const legal = screen.getByRole('link', { name: 'Legal' });
    expect(legal.classList.contains('active')).toBe(active);
    expect(screen.getByRole('link', { name: 'Support' })).not.toHaveClass('active');
    expect(screen.getByRole('button', { name: 'Contact us' })).not.toHaveClass('active');
  });

  it('follows the location as it moves', () => {
    act(() => appHistory.replace('/member'));
    renderApp(<BottomNav />, { router: false, width: 1280, settings });
    expect(screen.getByRole('link', { name: 'Legal' })).not.toHaveClass('active');
    act(() => appHistory.push('/member/legal'));
    expect(screen.getByRole('link', { name: 'Legal' })).toHaveClass('active');
  });

  it('shows only Support on public screens, and nothing below 768 px', () => {
    const { unmount } = renderApp(<BottomNav authenticated={false} />, { router: false, width: 1280, settings });
    expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual(['Support']);
    expect(screen.getByRole('link', { name: 'Support' })).toHaveAttribute('href', 'https://help.example/support');
    // Without this the first bar's Support link would still be in the document and the next
    // `queryByRole` would find it.
    unmount();
    const { container } = renderApp(<BottomNav />, { router: false, settings, width: 767 });
    expect(screen.queryByRole('link')).toBeNull();
    // The narrow bar still leaves an empty div, so the check is for no text, not for no element.
    expect(container.textContent).toBe('');
  });

  it('opens the messenger from "Contact us" and the legal page from "Legal", without following "#"', async () => {
    const displayMessenger = vi.spyOn(platform.supportChat, 'displayMessenger').mockResolvedValue();
    // Starting away from "/" makes a followed "#" visible as a changed pathname.
    act(() => appHistory.replace('/member/account'));
    renderApp(<BottomNav />, { router: false, width: 1280, settings });
    const user = userEvent.setup();

    await user.click(screen.getByRole('button', { name: 'Contact us' }));
    expect(displayMessenger).toHaveBeenCalledTimes(1);
    expect(appHistory.getHistory().location.pathname).toBe('/member/account');

    await user.click(screen.getByRole('link', { name: 'Legal' }));
    expect(appHistory.getHistory().location.pathname).toBe('/member/legal');
  });
});
