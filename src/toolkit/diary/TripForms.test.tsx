/*
 * Drives the add and edit trip pages as a member would, against stubbed answers keyed by method
 * and path. The edit cases cover loading, keeping typed values, a trip that cannot be found, and
 * deletes that are refused or granted. The add cases cover messages shown before anything is sent
 * and a refusal that comes back from the service. Checks are made on the screen, on the requests
 * sent and on the location reached.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appHistory } from '../../core/history/AppHistory';
import { REQUEST_ACCOUNT_SUCCESS } from '../../core/store/slices/Account';
import { renderApp } from '../../test/render';
import { stubNetwork } from '../../test/testSupport';
import { memberStore } from '../../test/toolTestSupport';
import AddTripPage from './AddTripPage';
import EditTripPage from './EditTripPage';

/**
 * Part of each test's routes, because TripForm asks for the countries as soon as it mounts.
 */
const COUNTRIES = { 'GET account/countries': { status: 200, body: { ES: 'Spain', FR: 'France' } } };
/**
 * The service's shape, not the form's: date and time of the reminder share one string, country and
 * currency are nested, and the amount is a number with three decimals.
 */
const entry = {
  id: 101,
  start_date: '14/08/2099',
  end_date: '28/08/2099',
  notification_date: '01/08/2099 09:30',
  country: { code: 'ES', name: 'Spain' },
  targetCurrency: { data: { id: 3, currency_code: 'USD' } },
  target_currency_amount: 2.675,
};

/**
 * For tests that need a history to go back through or the list of requests. The params are fixed
 * at 101, whatever the location says.
 */
function renderEdit(routes: Parameters<typeof stubNetwork>[0], store = memberStore()) {
  const net = stubNetwork(routes);
  // The page frame shows the flashes.
  const view = renderApp(<EditTripPage match={{ params: { id: '101' } }} />, { path: '/member/toolkit/diary', store });
  // Pushed on top of the list's entry, so that the step back made by deleteTrip lands on the list.
  act(() => appHistory.push('/member/toolkit/diary/101'));
  return { ...view, net };
}

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);

describe('EditTripForm', () => {
  it('starts from the loaded trip and keeps typed values through an unrelated change of the store', async () => {
    stubNetwork({ ...COUNTRIES, 'GET account/diary/101': { status: 200, body: { data: entry } } });
    const { store } = renderApp(<EditTripPage match={{ params: { id: '101' } }} />, { path: '/member/toolkit/diary/101', store: memberStore() });
    expect(await screen.findByRole('heading', { name: 'Edit trip' })).toBeInTheDocument();
    // The countries come by a request of their own, and the select can show ES only once that
    // option exists, hence the wait.
    await waitFor(() => expect(field('Country').value).toBe('ES'));
    expect(field('Currency').value).toBe('3');
    // 2.675 is held in binary as slightly less, so a plain toFixed(2) would give 2.67; the form
    // must show 2.68.
    expect(field('Currency amount needed').value).toBe('2.68');
    expect(field('Start Date').value).toBe('14/08/2099');
    expect(field('End Date').value).toBe('28/08/2099');
    expect(field('Notification Date').value).toBe('01/08/2099');
    expect(field('Time').value).toBe('09:30');

    await userEvent.clear(field('Currency amount needed'));
    await userEvent.type(field('Currency amount needed'), '12abc');
    // Leaving the field is what formats it: "12abc" is cut to its leading number and written as
    // 12.00.
    await userEvent.tab();
    expect(field('Currency amount needed').value).toBe('12.00');
    // The account is stored again as a copy with the same content. The store changes but the trip
    // does not, so a form that started over here would show 2.68 again.
    act(() => void store.dispatch({ type: REQUEST_ACCOUNT_SUCCESS, payload: { data: { ...store.getState().Account } } }));
    expect(field('Currency amount needed').value).toBe('12.00');
  });

  it('shows the message box, never the form, when the trip does not load', async () => {
    stubNetwork({ ...COUNTRIES, 'GET account/diary/101': { status: 404, body: { message: 'Diary entry not found' } } });
    const { currentLocation } = renderApp(<EditTripPage match={{ params: { id: '101' } }} />, { path: '/member/toolkit/diary/101', store: memberStore() });
    expect(await screen.findByText('Unable to find the requested trip!')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Edit trip' })).toBeNull();
    // The button clears the stored failure and then pushes the list's path, so the new location
    // proves the handler ran to its end.
    await userEvent.click(screen.getByRole('button', { name: 'go to diary' }));
    await waitFor(() => expect(currentLocation().pathname).toBe('/member/toolkit/diary'));
  });

  it('goes back after a refused delete, and says why in a danger flash', async () => {
    renderEdit({
      ...COUNTRIES,
      'GET account/diary/101': { status: 200, body: { data: entry } },
      'DELETE account/diary/101': { status: 409, body: { message: 'This trip has an order in progress.' } },
    });
    await userEvent.click(await screen.findByRole('button', { name: 'delete' }));
    // deleteTrip steps back after a refusal as well; the 409 shows in the flash alone, not in
    // where the member ends up.
    await waitFor(() => expect(appHistory.getHistory().location.pathname).toBe('/member/toolkit/diary'));
    const flash = await screen.findByText('This trip has an order in progress.');
    expect(flash.closest('.alert')).toHaveClass('alert-danger');
  });
});

describe('EditTripForm of a trip whose currency the account does not list', () => {
  // No currency with id 99 is in the member's store, so none is found for the form and the card
  // cannot be drawn.
  const unlisted = { ...entry, targetCurrency: { data: { id: 99, currency_code: 'XTS' } } };

  it('says the currency is no longer offered and still deletes the trip', async () => {
    const { net } = renderEdit({
      ...COUNTRIES,
      'GET account/diary/101': { status: 200, body: { data: unlisted } },
      'DELETE account/diary/101': { status: 204 },
    });
    expect(await screen.findByText(/This trip's currency is no longer offered/)).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Edit trip' })).toBeNull();
    expect(screen.queryByLabelText('Currency amount needed')).toBeNull();
    // This delete button is the one inside the warning, as the card that holds the other is
    // absent.
    await userEvent.click(screen.getByRole('button', { name: 'delete' }));
    await waitFor(() => expect(appHistory.getHistory().location.pathname).toBe('/member/toolkit/diary'));
    expect(net.paths()).toContain('DELETE account/diary/101');
  });

  it('says nothing while the account lists no currencies at all', async () => {
    // With an empty currency list, id 99 is not reported as unlisted, and no currency is found for
    // the card either.
    const { net } = renderEdit({ ...COUNTRIES, 'GET account/diary/101': { status: 200, body: { data: unlisted } } }, memberStore({ currencies: { data: [] } }));
    // Both requests must have gone out first; otherwise the absence checks below could pass on a
    // screen that had not begun to load.
    await waitFor(() => expect(net.paths()).toContain('GET account/diary/101'));
    await waitFor(() => expect(net.paths()).toContain('GET account/countries'));
    expect(screen.queryByText(/no longer offered/)).toBeNull();
    // Card and warning would each bring a delete button, so its absence rules out both.
    expect(screen.queryByRole('button', { name: 'delete' })).toBeNull();
  });
});

describe('AddTripForm', () => {
  it('shows every message at its field and sends nothing until the trip is whole', async () => {
    const net = stubNetwork(COUNTRIES);
    renderApp(<AddTripPage />, { path: '/member/toolkit/diary/add', store: memberStore() });
    await userEvent.click(await screen.findByRole('button', { name: 'save' }));
    expect(await screen.findByText('Country code is required')).toBeInTheDocument();
    expect(screen.getByText('Target currency amount is required.')).toBeInTheDocument();
    expect(screen.getByText('Start date is required in format (DD/MM/YYYY)')).toBeInTheDocument();
    expect(screen.getByText('Notification time is required in 24 hour format (HH:MM)')).toBeInTheDocument();
    // The exact list matters: the countries were asked for, and no POST followed the refused save.
    expect(net.paths()).toEqual(['GET account/countries']);
  });

  it('sends the trip and shows a refused field at its field', async () => {
    // The 422 carries a general message and one under target_currency_amount; the test looks for
    // the second.
    const net = stubNetwork({
      ...COUNTRIES,
      'POST account/diary': { status: 422, body: { message: 'The given data was invalid.', errors: { target_currency_amount: ['The amount is more than you may order.'] } } },
    });
    renderApp(<AddTripPage />, { path: '/member/toolkit/diary/add', store: memberStore() });
    await userEvent.selectOptions(await screen.findByLabelText('Country'), 'FR');
    await userEvent.type(field('Currency amount needed'), '300');
    // Dates are typed as bare digits; the request checked below has them with slashes, 01062099 as
    // 01/06/2099.
    await userEvent.type(field('Start Date'), '01062099');
    await userEvent.type(field('End Date'), '08062099');
    await userEvent.type(field('Notification Date'), '20052099');
    // The colon is added after the second digit, so the field goes through 0, 08:, 08:3 and 08:30.
    for (const key of ['0', '8', '3', '0']) await userEvent.type(field('Time'), key);
    expect(field('Time').value).toBe('08:30');
    await userEvent.click(screen.getByRole('button', { name: 'save' }));
    expect(await screen.findByText('The amount is more than you may order.')).toBeInTheDocument();
    const sent = net.sent.find((request) => request.method === 'POST');
    // The currency was never picked here: 2 is what the add form starts with. The amount was typed
    // as 300 and gained its decimals on leaving the field. Further keys in the body would not fail
    // the match.
    expect(JSON.parse(sent?.init.body as string)).toMatchObject({
      country_code: 'FR',
      target_currency_id: 2,
      target_currency_amount: '300.00',
      start_date: '01/06/2099',
      end_date: '08/06/2099',
      notification_date: '20/05/2099',
      notification_time: '08:30',
    });
  });
});
