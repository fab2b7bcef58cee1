/*
 * Presses rendered links and checks which address and target reach the platform's browser opener,
 * which a spy replaces in each test. Web addresses are expected with '_blank', mail and phone ones
 * with '_system', and a web address also gets '_system' once the in-app browser is turned off. A
 * missing or refused address leaves '#' as the href, and a press must then neither call the opener
 * nor move the app's history.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { render } from '@testing-library/react';
import { IN_APP_BROWSER_OPTIONS } from '../../core/lifecycle/externalLinks';
import { appHistory } from '../../core/history/AppHistory';
import { platform } from '../../platform';
import { ExternalLink } from './ExternalLink';

/**
 * Stands in for the handle that open returns: both subscriptions give back an unsubscribe function
 * that does nothing.
 */
const detached = { onLoadStart: () => () => undefined, onExit: () => () => undefined, close: () => undefined };

describe('ExternalLink', () => {
  it.each([
    ['https://legal.example/terms', '_blank'],
    ['http://legal.example/terms', '_blank'],
    ['mailto:help@legal.example', '_system'],
    ['tel:+441234567890', '_system'],
  ])('opens %s (%s)', async (url, target) => {
    const open = vi.spyOn(platform.appBrowser, 'open').mockReturnValue(detached);
    render(<ExternalLink url={url} link_text="Terms" />);
    expect(screen.getByRole('link', { name: 'Terms' })).toHaveAttribute('href', new URL(url).href);
    await userEvent.click(screen.getByRole('link', { name: 'Terms' }));
    expect(open).toHaveBeenCalledTimes(1);
    // Compares the address and target alone, since a call for the in-app browser may carry options
    // after them.
    expect(open.mock.calls[0].slice(0, 2)).toEqual([new URL(url).href, target]);
  });

  it('opens in the system browser when useInAppBrowser is off', async () => {
    const open = vi.spyOn(platform.appBrowser, 'open').mockReturnValue(detached);
    render(<ExternalLink url="https://legal.example/invoice" useInAppBrowser={false}>Invoice</ExternalLink>);
    await userEvent.click(screen.getByText('Invoice'));
    expect(open).toHaveBeenCalledWith('https://legal.example/invoice', '_system');
    expect(open.mock.calls[0]).not.toContain(IN_APP_BROWSER_OPTIONS);
  });

  it.each([null, '', 'javascript:alert(1)', 'data:text/html,<b>x</b>', '/member/legal', 'file:///etc/passwd'])(
    'with %j carries no address and a press opens nothing and goes nowhere',
    async (url) => {
      const open = vi.spyOn(platform.appBrowser, 'open').mockReturnValue(detached);
      // Puts the shared history at a known path, so the last check has something to compare with
      // after the press.
      appHistory.replace('/member/legal');
      render(<ExternalLink url={url} link_text="Policy" />);
      const link = screen.getByText('Policy');
      expect(link).toHaveAttribute('href', '#');
      await userEvent.click(link);
      expect(open).not.toHaveBeenCalled();
      expect(appHistory.getHistory().location.pathname).toBe('/member/legal');
    },
  );
});
