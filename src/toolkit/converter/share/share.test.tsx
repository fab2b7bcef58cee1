/*
 * Checks the share buttons, the address rules in shareSettings and the title panel that places a
 * button. Tests of the native path install a fake share sheet, which records what it was handed
 * and lets the test settle the share with succeed or fail. Tests without a fake sheet expect the
 * web button, whose link is read from its data-url attribute. The cleanup after each test takes
 * away the spies, the widget script and the widget global, because the web button's behaviour
 * depends on what the page already holds.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_CLIENT_SETTINGS_SUCCESS } from '../../../core/store/slices/Settings';
import { createAppStore } from '../../../core/store/appStore';
import { renderApp } from '../../../test/render';
import { fakeShareSheet } from '../../../test/fakeShareSheet';
import { ConverterTitle } from '../ConverterTitle';
import { AppShareButton } from './AppShareButton';
import { NativeShareButton } from './NativeShareButton';
import { DEFAULT_SHARE_URL, shareLink, shareWidgetScriptAddress } from './shareSettings';
import { SHARE_WIDGET_SCRIPT_ID, WebShareButton } from './WebShareButton';

/**
 * Fails when there is no button named "share" or more than one, so it suits tests with a single
 * button on screen.
 */
const press = () => userEvent.click(screen.getByRole('button', { name: 'share' }));

// A script element left behind would upset the script counts of a later test, and a leftover
// global would be asked to bind its buttons.
afterEach(() => {
  vi.restoreAllMocks();
  document.getElementById(SHARE_WIDGET_SCRIPT_ID)?.remove();
  Reflect.deleteProperty(window, '__sharethis__');
});

describe('NativeShareButton', () => {
  it('is absent without a share sheet, and a press that finds the sheet gone does nothing', async () => {
    const { rerender } = render(<NativeShareButton />);
    expect(screen.queryByRole('button')).toBeNull();
    const sheet = fakeShareSheet();
    // The changed prop makes the component render again, now with a sheet to find, so the button
    // appears.
    rerender(<NativeShareButton message="x" />);
    // Takes the sheet away between render and press: the button is still on screen, so the handler
    // has to look the sheet up again and cope with null.
    vi.spyOn((await import('../../../platform')).platform, 'shareSheet').mockReturnValue(null);
    await press();
    expect(sheet.shared).toEqual([]);
  });

  // Rows two and three cover the fallbacks of onShareSuccess: with {} or undefined, completed is
  // not exactly true, which logs "No", and the missing app name logs "Unknown".
  it.each([
    ['a completed share to an app', { completed: true, app: 'Mail' }, ['Share completed? Yes', 'Shared to app: Mail']],
    ['a result without flag or app', {}, ['Share completed? No', 'Shared to app: Unknown']],
    ['no result at all', undefined, ['Share completed? No', 'Shared to app: Unknown']],
  ])('hands the sheet its texts and logs %s', async (_case, result, lines) => {
    window.localStorage.setItem('logging', '1');
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const sheet = fakeShareSheet();
    render(<NativeShareButton />);
    await press();
    // No props were given, so these are the button's default texts. Comparing the whole array also
    // proves that one press opens the sheet once.
    expect(sheet.shared).toEqual([
      { message: 'I just used the currency converter!', subject: 'Join us and exchange smarter!', url: DEFAULT_SHARE_URL, chooserTitle: 'Pick an app' },
    ]);
    sheet.succeed(result);
    // Info lines carry the tag as a separate first argument, while the error line further down is
    // a single string without it.
    expect(info.mock.calls).toEqual(lines.map((line) => ['[WXF]', line]));
  });

  it('logs a failure as an error, and nothing at all without the logging key', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const sheet = fakeShareSheet();
    render(<NativeShareButton />);
    await press();
    sheet.fail('No app');
    await press();
    sheet.succeed({ completed: true });
    expect([info.mock.calls, error.mock.calls]).toEqual([[], []]);

    // The same mounted button is pressed again after the key is set, so the key has to be read
    // when logging and not once at mount.
    window.localStorage.setItem('logging', '1');
    await press();
    sheet.fail('No app');
    expect(error.mock.calls).toEqual([['Sharing failed with message: No app']]);
  });
});

describe('AppShareButton', () => {
  it('shares the app with its own texts through the sheet', async () => {
    const sheet = fakeShareSheet();
    render(<AppShareButton />);
    await press();
    // Just the two texts that set this button apart are compared; the address and chooser title
    // are left open.
    expect(sheet.shared[0]).toMatchObject({ message: 'I am using this app to get the best rates!', subject: 'Join this company and exchange smarter!' });
  });

  it('falls back to the web widget without a sheet', () => {
    render(<AppShareButton url="https://www.wexfold.test/app" />);
    expect(screen.getByRole('button', { name: 'share' })).toHaveAttribute('data-url', 'https://www.wexfold.test/app');
  });
});

describe('WebShareButton', () => {
  it('brings the widget script once and asks a widget already there to bind the next button', () => {
    const initialize = vi.fn();
    const { rerender } = render(<WebShareButton url="https://www.wexfold.test/a" />);
    const scripts = () => document.querySelectorAll(`script#${SHARE_WIDGET_SCRIPT_ID}`);
    expect(scripts()).toHaveLength(1);
    expect((scripts()[0] as HTMLScriptElement).src).toBe(
      'http://127.0.0.1:4012/js/sharethis.js#property=000000000000000000000000&product=custom-share-buttons',
    );
    expect(initialize).not.toHaveBeenCalled();
    // The global must be in place before the next render, because the new button's effect reads it
    // from window when it runs.
    Object.assign(window, { __sharethis__: { initialize } });
    rerender(
      <>
        <WebShareButton url="https://www.wexfold.test/a" />
        <WebShareButton />
      </>,
    );
    expect(scripts()).toHaveLength(1);
    // React keeps the first button mounted through the change to a fragment, and its effect has an
    // empty dependency list, so the one call comes from the second button's mount.
    expect(initialize).toHaveBeenCalledTimes(1);
    const buttons = screen.getAllByRole('button', { name: 'share' });
    expect(buttons.map((b) => [b.className.includes('st-custom-button'), b.dataset.network, b.dataset.url])).toEqual([
      [true, 'sharethis', 'https://www.wexfold.test/a'],
      [true, 'sharethis', DEFAULT_SHARE_URL],
    ]);
  });

  // The property pattern is anchored at both ends and ignores case. Without the end anchor, 24
  // digits followed by "&x=1" would pass and add a parameter of their own to the script address.
  it.each([
    ['a good property', 'https://share.example', 'abcdef0123456789ABCDEF01', 'https://share.example/js/sharethis.js#property=abcdef0123456789ABCDEF01&product=custom-share-buttons'],
    ['a short property', 'https://share.example', 'abc', null],
    ['a property with a fragment', 'https://share.example', '000000000000000000000000&x=1', null],
    ['a plain http host', 'http://share.example', '000000000000000000000000', null],
    ['no host', '', '000000000000000000000000', null],
  ])('script address for %s', (_case, host, id, expected) => {
    // Passing false for the loopback switch keeps the expected results independent of the
    // environment's setting.
    expect(shareWidgetScriptAddress(host, id, false)).toBe(expected);
  });
});

describe('the share link of the settings', () => {
  it.each([
    ['an https link', 'https://www.wexfold.test/currency-converter', 'https://www.wexfold.test/currency-converter'],
    ['a script link', 'javascript:alert(1)', DEFAULT_SHARE_URL],
    ['a plain http link', 'http://www.wexfold.test/', DEFAULT_SHARE_URL],
    ['no link', undefined, DEFAULT_SHARE_URL],
  ])('%s', (_case, link, shared) => {
    // A refused link gives way to the fallback as a whole; nothing of it is kept.
    expect(shareLink(link, DEFAULT_SHARE_URL, false)).toBe(shared);
  });

  it('titles the panel with the company and shares the converter link, else the default link', () => {
    const store = createAppStore();
    store.dispatch({
      type: REQUEST_CLIENT_SETTINGS_SUCCESS,
      payload: { data: { general: { company_name: 'Wexfold' }, external_links: { default: 'https://www.wexfold.test/home' } } },
    });
    // The settings name no converter link, so the button must carry external_links.default. They
    // are dispatched before the render, so the first heading already has the company name.
    renderApp(<ConverterTitle />, { store });
    expect(screen.getByRole('heading', { name: 'Wexfold currency converter' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'share' })).toHaveAttribute('data-url', 'https://www.wexfold.test/home');
  });
});
