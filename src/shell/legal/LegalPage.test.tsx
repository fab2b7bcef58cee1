/*
 * Renders the legal page against given settings and checks the entries and their order, the page
 * title it sets and clears, a link without an address, and the terms dialog. The dialog test
 * answers the terms request with a stub and follows the whole path from the press through loading
 * to closing.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { platform } from '../../platform';
import { stubNetwork } from '../../test/testSupport';
import { renderApp } from '../../test/render';
import LegalPage from './LegalPage';

/**
 * Has no rate_guarantee, the one address whose absence removes an entry from the list; the test
 * for nine entries adds it.
 */
const legal = {
  app_provider_terms: 'https://legal.example/distributor',
  app_license: 'https://legal.example/licence',
  privacy_policy: 'https://legal.example/privacy',
  cookie_policy: 'https://legal.example/cookies',
  acceptable_use_policy: 'https://legal.example/aup',
  terms_and_conditions: 'https://legal.example/website',
  membership_agreement: 'https://legal.example/membership',
};

/**
 * Texts in the order drawn. The first entry opens the dialog, and the other seven are outside
 * links.
 */
const EIGHT = [
  'Your Terms and Conditions',
  'Distributor Terms',
  'App License',
  'Privacy Policy',
  'Cookie Policy',
  'Acceptable Use Policy',
  'Terms and Conditions of Website Use',
  'Latest Terms and Conditions',
];

/**
 * Reads the first link of each entry rather than the entry's full text, which leaves out the
 * renewal note under the last one.
 */
function itemTexts() {
  return within(screen.getByRole('list')).getAllByRole('listitem').map((item) => item.querySelector('a')!.textContent);
}

describe('LegalPage', () => {
  it('lists eight items without a rate guarantee address, and nine with one', () => {
    const { unmount } = renderApp(<LegalPage />, { router: false, width: 1280, settings: { help_links: { legal } } });
    expect(itemTexts()).toEqual(EIGHT);
    expect(screen.getByText(/latest version of the terms and conditions that you would be accepting at renewal/)).toBeInTheDocument();
    // The first page has to go before the second is drawn, or getByRole('list') would find two
    // lists and throw.
    unmount();

    renderApp(<LegalPage />, {
      router: false, width: 1280,
      settings: { help_links: { legal: { ...legal, rate_guarantee: 'https://legal.example/guarantee' } } },
    });
    // The guarantee goes in as the eighth of nine: the first seven texts, then the guarantee, then
    // EIGHT[7], "Latest Terms and Conditions".
    expect(itemTexts()).toEqual([...EIGHT.slice(0, 7), 'Unbeatable Exchange Rates Guarantee', EIGHT[7]]);
  });

  it('sets the title "Legal" while open and clears it when left', () => {
    const { store, unmount } = renderApp(<LegalPage />, { router: false, width: 1280 });
    expect(store.getState().Ux.title).toBe('Legal');
    expect(store.getState().Ux.back_button_visible).toBe(false);
    unmount();
    expect(store.getState().Ux.title).toBe('');
  });

  it('opens nothing for a legal link whose setting is missing', async () => {
    const open = vi.spyOn(platform.appBrowser, 'open');
    // A null address keeps its entry in the list, so there is still something to press.
    renderApp(<LegalPage />, { router: false, width: 1280, settings: { help_links: { legal: { ...legal, privacy_policy: null } } } });
    await userEvent.click(screen.getByText('Privacy Policy'));
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the member terms from "Your Terms and Conditions" and closes them', async () => {
    const net = stubNetwork({ 'GET account/terms': { body: { name: 'Your terms', document: '<p>Clause one.</p>', updated_at: '' } } });
    const user = userEvent.setup();
    renderApp(<LegalPage />, { router: false, width: 1280 });
    const entry = screen.getByText('Your Terms and Conditions');
    expect(entry).toHaveAttribute('title', 'Terms and Conditions');
    await user.click(entry);
    // Waits, because the dialog's code is imported on first opening and nothing is drawn in its
    // place until then.
    const dialog = await screen.findByRole('dialog');
    expect(await within(dialog).findByText('Clause one.')).toBeInTheDocument();
    // One request, for the member's own terms: the page passes the member flag to the dialog.
    expect(net.paths()).toEqual(['GET account/terms']);
    await user.click(within(dialog).getByRole('button', { name: 'close' }));
    // The dialog may leave the page some time after the press, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
