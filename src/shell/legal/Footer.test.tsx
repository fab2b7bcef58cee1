/*
 * Renders the footer with a fixed clock and fixed settings, then compares its whole text, so a
 * changed word, order or space fails. The two forms differ by the signup flag, which adds company
 * details and card logos. The last test passes no settings and relies on the store's initial
 * state.
 */
import { screen } from '@testing-library/react';
import { renderApp } from '../../test/render';
import { Footer } from './Footer';

const settings = {
  general: {
    registered_company_name: 'Wexfold Ltd',
    registered_company_number: '01234567',
    registered_company_address: '1 Harbour Row, Bristol BS1 1AA',
    support_phone_number: '0117 000 0000',
    support_email: 'help@wexfold.example',
  },
  help_links: {
    legal: {
      app_license: 'https://legal.example/licence',
      acceptable_use_policy: 'https://legal.example/aup',
      privacy_policy: 'https://legal.example/privacy',
      cookie_policy: 'https://legal.example/cookies',
    },
  },
};

/**
 * Line breaks add nothing to textContent, so neighbouring lines run together in the expected
 * strings, as in "cookie policy.v2.17.0".
 */
function footerText(container: HTMLElement) {
  return container.querySelector('.wxf-footer')!.textContent;
}

describe('Footer', () => {
  beforeEach(() => {
    // Fakes the date alone and leaves timers real, so anything waiting on a timeout still runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Midday in the middle of the year gives 2031 in every time zone, as the footer reads the
    // local year.
    vi.setSystemTime(new Date('2031-06-01T12:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('under the sign-in forms: the rights notice, the four legal links and the version', () => {
    const { container } = renderApp(<Footer signup={false} />, { router: false, width: 1280, settings });
    expect(footerText(container)).toBe(
      '© 2017 - 2031 Wexfold Ltd Please read our app license, acceptable use policy, privacy policy and cookie policy.v2.17.0',
    );
    expect(screen.getByRole('link', { name: 'cookie policy' })).toHaveAttribute('href', 'https://legal.example/cookies');
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('under the registration form: the company details and the card logos as well', () => {
    const { container } = renderApp(<Footer />, { router: false, width: 1280, settings });
    expect(footerText(container)).toBe(
      '© 2017 - 2031 Wexfold Ltd Please read our app license, acceptable use policy, privacy policy and cookie policy.' +
        'Registered in England with company no 01234567' +
        '1 Harbour Row, Bristol BS1 1AA' +
        'Tel 0117 000 0000 | E help@wexfold.example' +
        'v2.17.0',
    );
    expect(screen.getAllByRole('img').map((img) => img.getAttribute('alt'))).toEqual(['Visa', 'Mastercard', 'Maestro']);
    // Four links even with the company details shown: the phone number and the e-mail address are
    // plain text.
    expect(screen.getAllByRole('link')).toHaveLength(4);
  });

  it('before the settings arrive, leaves the details empty and the links without address', () => {
    renderApp(<Footer />, { router: false, width: 1280 });
    expect(screen.getByText(/Registered in England with company no/)).toBeInTheDocument();
    expect(screen.getByText('privacy policy')).toHaveAttribute('href', '#');
  });
});
