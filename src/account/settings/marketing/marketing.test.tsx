/*
 * Runs the marketing page against a fake network and checks what is sent, in which order, and
 * where the member ends up. One test uses a network that holds its answers, so the moments between
 * the save, the account read and the navigation can be looked at one by one. The others cover a
 * refused submit and the redirect when the service has the choices off.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AUTHORISED_STORAGE_KEY } from '../../../core/store/slices/Auth';
import { renderAccountScreen } from '../../../test/accountSettingsSupport';
import { heldNetwork, stubNetwork } from '../../../test/testSupport';
import MarketingPreferencesPage, { CONFIRM_REQUIRED } from './MarketingPreferencesPage';

const on = { general: { company_name: 'Wexfold' }, marketing: { preferences: true } };
const render = (settings = on) => renderAccountScreen(<MarketingPreferencesPage />, { settings, path: '/member/account/marketing' });

describe('marketing preferences', () => {
  it('without the tick says so and sends nothing', async () => {
    const net = stubNetwork({});
    render();
    await userEvent.click(screen.getByRole('button', { name: 'save preferences' }));
    expect(await screen.findByText(CONFIRM_REQUIRED)).toBeInTheDocument();
    expect(net.sent).toEqual([]);
  });

  it('sends unchanged choices with the tick, reads the account, and only then opens Your details', async () => {
    // Written before rendering; this is the one test here that expects an account read after the
    // save.
    window.localStorage.setItem(AUTHORISED_STORAGE_KEY, 'true');
    const net = heldNetwork();
    const { currentPath, store } = render();
    expect(screen.getByLabelText(/news and offers from Wexfold/)).toBeChecked();
    await userEvent.click(screen.getByLabelText(/I confirm/));
    await userEvent.click(screen.getByRole('button', { name: 'save preferences' }));
    // The save is still unanswered here, and the account read must not have started.
    await waitFor(() => expect(net.paths()).toEqual(['account/marketing']));
    // The boxes were left alone, so the body carries the account's choices, true and false, plus
    // the tick.
    expect(net.held[0].body).toEqual({ marketing_direct_opt_in: true, marketing_third_party_opt_in: false, confirm: true });
    await net.release('account/marketing', 200, { data: {} });
    // The answered save has left the list, so what remains is the account read it set off.
    await waitFor(() => expect(net.paths()).toEqual(['account/']));
    // With the read still held, the page must not have moved; navigating early would show the old
    // choices.
    expect(currentPath()).toBe('/member/account/marketing');
    // The answer swaps the two choices that were sent, so the store check at the end can pass just
    // with what the read returned, not with the submitted values.
    await net.release('account/', 200, { data: { marketing_preferences: { marketing_direct_opt_in: false, marketing_third_party_opt_in: true } } });
    await waitFor(() => expect(currentPath()).toBe('/member/account/membership'));
    expect(store.getState().Account.marketing_preferences.marketing_third_party_opt_in).toBe(true);
  });

  it('goes to the account menu while the service has the choices switched off', async () => {
    const { currentPath } = render({ general: { company_name: 'Wexfold' }, marketing: { preferences: false } });
    await waitFor(() => expect(currentPath()).toBe('/member/account'));
    expect(screen.queryByRole('button', { name: 'save preferences' })).toBeNull();
  });
});
