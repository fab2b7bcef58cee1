/*
 * Checks the table of help entries, the contents that depend on the store, and the sign-up page
 * that offers one of them. Entries with ready markup are drawn alone, while entries with a
 * component go through renderApp, because their links and conditions read the store. Actions
 * passed to renderApp put the store into the state a case needs.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { REQUEST_ACCOUNT_SUCCESS } from '../../core/store/slices/Account';
import { REQUEST_SUBSCRIPTIONS_SUCCESS } from '../../core/store/slices/Subscriptions';
import { UX_HELP_SHOW } from '../../core/store/slices/Ux';
import { platform } from '../../platform';
import { renderApp } from '../../test/render';
import { createOrderHelp, HELP_ENTRIES, signUpDetailsHelp, signUpHelp } from './helpEntries';
import SignUpPage from '../public/SignUpPage';

/**
 * The order matters, since the list is compared as a whole with the table. "Order confirmation",
 * "Order details" and "Reset your password" stand twice because different entries share these
 * headers.
 */
const HEADERS = [
  'Hello', 'Sign Up', 'Sign up verification', 'Sign up details', 'Sign Up confirmation', 'Identity document',
  'Identity document pending', 'Adding an address', 'Cancelling', 'Updating your email', 'Verifying your email',
  'Adding a payment source', 'Verify your mobile number', 'Authorised devices', 'Reset your password',
  'Lock your account', 'Subscription payments - Card', 'Subscription payments - Direct Debit', 'Add trip',
  'Exchange rates', 'Exchange rates alerts', 'Creating an order', 'Order confirmation', 'Order confirmation',
  'Order details', 'Order details', 'Reset your password', 'Recommend us', 'Perks', 'Upgrade', 'Rate quillon',
  'Currency converter',
];

describe('HELP_ENTRIES', () => {
  it('holds the 32 entries in table order, each with a body or a component', () => {
    const entries = Object.values(HELP_ENTRIES);
    expect(entries.map((entry) => entry.header)).toEqual(HEADERS);
    // The two booleans differ only when exactly one of them is true, so an entry with both a body
    // and a component fails, as does one with neither.
    entries.forEach((entry) => expect(Boolean(entry.body) !== Boolean(entry.component)).toBe(true));
  });

  // These are the entries that hold ready markup instead of a component. The texts are compared
  // exactly, so a change of wording in an entry needs the same change here.
  it.each([
    ['homeHelp', ['You can dive straight in to buying your currency from our home page.', 'Just select any currency to get a live quote and start your order.']],
    ['addPaymentSourceHelp', ['Add new payments sources make it quicker and easier to buy currency']],
    ['authorisedDevicesHelp', ['Remove and devices that you do not recognise as your own']],
    ['recommendHelp', ['We reward our loyal members for recommending us to their friends and colleagues.', 'Every time your recommendation results in a new member signing up, we’ll give you a reward.']],
    ['perksHelp', ['-- Text Required --']],
    ['upgradeHelp', ['Upgrade to unlock additional features']],
  ] as const)('%s keeps its paragraphs as they stand', (name, paragraphs) => {
    // A body has the shape React takes for raw markup, and it needs no store, so a plain render is
    // enough.
    const { container } = render(<div dangerouslySetInnerHTML={HELP_ENTRIES[name].body} />);
    expect(Array.from(container.querySelectorAll('p')).map((p) => p.textContent)).toEqual(paragraphs);
  });

  // One and two packages are the two sides of the "more than one" condition; the list also fixes
  // the order of the links.
  it.each([
    [1, ['Entering your personal details']],
    [2, ['Selecting a package', 'Entering your personal details']],
  ])('sign-up details help with %i package(s) links %j', (count, links) => {
    // The nesting of help_links follows the dotted link keys: "sign_up.payment_plan" is
    // payment_plan inside sign_up.
    renderApp(signUpDetailsHelp.component, {
      router: false, width: 1280,
      settings: { help_links: { sign_up: { payment_plan: 'https://help.example/plan', personal_details: 'https://help.example/you' } } },
      actions: [{ type: REQUEST_SUBSCRIPTIONS_SUCCESS, payload: { data: Array.from({ length: count }, (_, id) => ({ id })) } }],
    });
    expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual(links);
    expect(screen.queryByText('Please select the package you require.') !== null).toBe(count > 1);
    expect(screen.getByText(/not a credit check/)).toBeInTheDocument();
  });

  it('tells a member with forward orders about them', () => {
    const forward = { subscription: { features: { orders: { forward_order: true } } } };
    const { unmount } = renderApp(createOrderHelp.component, { router: false, width: 1280 });
    // No account is loaded yet, so the feature flag is missing and counts as off.
    expect(screen.queryByText(/forward order/)).toBeNull();
    // The first drawing is taken away so that the next check sees only the text of the second one.
    unmount();
    renderApp(createOrderHelp.component, { router: false, width: 1280, actions: [{ type: REQUEST_ACCOUNT_SUCCESS, payload: { data: forward } }] });
    expect(screen.getByText(/forward order/)).toBeInTheDocument();
  });

  // No help_links are given here, so the link has no address to open.
  it('ends with "More help at" a link that does nothing while its address is not set', async () => {
    const open = vi.spyOn(platform.appBrowser, 'open');
    const { container } = renderApp(signUpHelp.component, { router: false, width: 1280 });
    // The text is read across the emphasis and the link inside it: "More help at ", then "Signing
    // up", then the full stop.
    expect(container.querySelector('em')!.textContent).toBe('More help at Signing up.');
    await userEvent.click(screen.getByText('Signing up'));
    expect(open).not.toHaveBeenCalled();
  });
});

describe('SignUpPage', () => {
  it('offers the sign-up help in its frame', async () => {
    // The help is switched on by an action, so the dialog is open without a click.
    const { store } = renderApp(<SignUpPage />, { router: false, width: 1280, actions: [{ type: UX_HELP_SHOW }] });
    expect(store.getState().Ux.help_on).toBe(true);
    // The dialog takes its name from the header of the help entry, "Sign Up".
    const dialog = await screen.findByRole('dialog', { name: 'Sign Up' });
    expect(within(dialog).getByText('Signing up')).toBeInTheDocument();
  });
});
