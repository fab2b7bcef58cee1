/*
 * Tests the gate that chooses between the app, the maintenance screen and the update screen. The
 * first block draws the bare gate with mock fetchers to count its requests; the second mounts the
 * whole app on a real store with a stubbed network. State comes either from stubbed answers or
 * from actions dispatched before the first draw, and the session seams are installed before each
 * test and reset after it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSessionSeams } from '../../core/api/sessionSeams';
import { Config } from '../../core/config/Config';
import { installSessionSeams } from '../../core/session/installSessionSeams';
import { fetchMaintenanceModeStatus } from '../../core/session/systemActions';
import { stubNetwork } from '../../test/testSupport';
import { createAppStore } from '../../core/store/appStore';
import { REQUEST_MAINTENANCE_MODE_STATUS_FAILURE, SET_UPDATE_REQUIRED } from '../../core/store/slices/System';
import { platform } from '../../platform';
import { AppRoot } from '../../app/AppRoot';
import { SystemGate, type SystemGateProps } from './SystemGate';
import { stopPollMaintenanceModeStatus } from './maintenancePoll';

// The maintenance poll reloads the app after some answers; the mock keeps that from happening in
// the test page.
vi.mock('./reloadApp', () => ({ reloadApp: vi.fn() }));

/**
 * The badges' alt texts double as the accessible names by which the buttons are found.
 */
const APPLE = 'Download the update from the Apple App store!';
const GOOGLE = 'Download the update from the Google Play store!';
const STATUS_OK = { body: { active: '0', display: '0', message: '' } };

beforeEach(() => {
  installSessionSeams();
});
afterEach(() => {
  // The poll timer is kept outside the store, so a fresh store can stop a poll that another store
  // started.
  createAppStore().dispatch(stopPollMaintenanceModeStatus());
  resetSessionSeams();
});

describe('SystemGate', () => {
  it('asks for the status once, and for the settings whenever no status check is on its way outside maintenance', () => {
    const settings = vi.fn();
    const status = vi.fn();
    // The two mocks stay the same across redraws, so the gate's effects run again only when a flag
    // changes.
    const gate = (flags: Partial<SystemGateProps>) => (
      <SystemGate
        fetchClientSettingsIfNeeded={settings}
        fetchMaintenanceModeStatus={status}
        maintenance_mode_active={false}
        update_required_active={false}
        client_settings_fetching={false}
        maintenance_mode_fetching={false}
        {...flags}
      >
        <p>the app</p>
      </SystemGate>
    );
    const view = render(gate({}));
    expect(screen.getByText('the app')).toBeInTheDocument();
    expect([status.mock.calls.length, settings.mock.calls.length]).toEqual([1, 1]);
    // The flag going up runs the settings effect, but its condition holds the request back; the
    // flag coming down runs it again and makes the second call. The status effect depends on its
    // fetcher alone and stays at one call.
    view.rerender(gate({ maintenance_mode_fetching: true }));
    view.rerender(gate({}));
    expect([status.mock.calls.length, settings.mock.calls.length]).toEqual([1, 2]);
  });
});

describe('the system gate in the app', () => {
  // The prepare step runs before rendering, so the first draw already sees the state it sets.
  function renderApp(prepare: (store: ReturnType<typeof createAppStore>) => void = () => {}) {
    const store = createAppStore();
    prepare(store);
    render(<AppRoot store={store} />);
    return store;
  }

  it('shows the maintenance screen with our own text when the service sent none, and not the app', async () => {
    // A 503 puts the store into maintenance, and its empty message makes the page fall back to the
    // configured text.
    stubNetwork({ 'GET system/maintenance/status': { status: 503, body: { message: '' } } });
    renderApp();
    expect(await screen.findByRole('heading', { name: Config.LANG.EN.RESPONSE.ERRORS.MAINTENANCE_MODE })).toBeInTheDocument();
    expect(screen.getByText('This screen will automatically refresh when we have completed our maintenance.')).toBeInTheDocument();
  });

  it('draws a maintenance text from the service as text, never as markup', () => {
    // Requests that never answer keep the dispatched maintenance state from being overwritten.
    stubNetwork({ 'GET system/maintenance/status': 'hang', 'GET client/setup': 'hang' });
    renderApp((store) =>
      store.dispatch({ type: REQUEST_MAINTENANCE_MODE_STATUS_FAILURE, payload: { maintenance_mode: true, message: '<b>Back</b> soon' } }),
    );
    expect(screen.getByRole('heading', { name: '<b>Back</b> soon' })).toBeInTheDocument();
    expect(document.querySelector('b')).toBeNull();
  });

  it('turns an update-required refusal of the settings into the update screen with both store buttons', async () => {
    const net = stubNetwork({
      'GET system/maintenance/status': STATUS_OK,
      'GET client/setup': { status: 401, body: { message: 'Please update to 3.0', meta: { UPDATE_REQUIRED: true } } },
    });
    const open = vi.spyOn(platform.appBrowser, 'open');
    renderApp();
    // The heading comes from the refusal's own message; the UPDATE_REQUIRED flag in its meta is
    // what brings up this screen.
    expect(await screen.findByRole('heading', { name: 'Please update to 3.0' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: APPLE }));
    await userEvent.click(screen.getByRole('button', { name: GOOGLE }));
    expect(open.mock.calls).toEqual([
      [Config.APPLE_APP_STORE_LINK, '_system'],
      [Config.GOOGLE_PLAY_STORE_LINK, '_system'],
    ]);
    // The refused settings request must not be repeated while the update screen stands.
    expect(net.paths().filter((p) => p === 'GET client/setup')).toHaveLength(1);
  });

  it('gives update-required the screen when maintenance holds too, with our own text when none came', () => {
    stubNetwork({ 'GET system/maintenance/status': 'hang', 'GET client/setup': 'hang' });
    renderApp((store) => {
      // Both flags are set, so the result depends on the gate testing the update flag first. The
      // empty update message also exercises the fallback text, and the "Last checked" line would
      // give away the maintenance screen.
      store.dispatch({ type: REQUEST_MAINTENANCE_MODE_STATUS_FAILURE, payload: { maintenance_mode: true, message: 'Down' } });
      store.dispatch({ type: SET_UPDATE_REQUIRED, payload: '' });
    });
    expect(screen.getByRole('heading', { name: Config.LANG.EN.RESPONSE.ERRORS.UPDATE_REQUIRED })).toBeInTheDocument();
    expect(screen.queryByText(/Last checked/)).toBeNull();
  });

  it('fetches the client settings again once a good status check has cleared their failure', async () => {
    let settings: object = { status: 422, body: { message: 'Nope' } };
    let status: object | 'hang' = 'hang';
    // Functions let the stub read the current variables at each request, so the answers can change
    // halfway through the test.
    stubNetwork({ 'GET system/maintenance/status': () => status, 'GET client/setup': () => settings });
    const store = renderApp();
    // On mounting, both requests go out in the same round of effects, because the settings effect
    // still sees the fetching flag as false. The settings can therefore fail while the status
    // check hangs.
    await waitFor(() => expect(store.getState().Settings.error).toBeTruthy());
    settings = { body: { data: { general: { company_name: 'Wexfold' } } } };
    status = STATUS_OK;
    // The good check clears the settings failure and brings the fetching flag down again, which
    // makes the gate ask for the settings a second time.
    await act(() => store.dispatch(fetchMaintenanceModeStatus()));
    await waitFor(() => expect(store.getState().Settings.fetched).toBe(true));
  });
});
