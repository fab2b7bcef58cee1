/*
 * Runs the fetch and delete thunks for diary entries, alerts and devices against a stubbed fetch
 * and checks the requests sent, the actions dispatched and the values returned. The three loading
 * thunks share one set of cases because they follow the same pattern of request, then success or
 * failure. The device removal is also replayed through its reducer, to show what the list looks
 * like afterwards. Session hooks are put back after each test, so a test that needs a signed-in
 * member has to set that up itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config/Config';
import { UnauthorisedException, UnknownException } from '../../api/errors';
import { resetSessionSeams, setSessionSeams } from '../../api/sessionSeams';
import { jsonResponse, runThunk, stubFetch } from '../../../test/testSupport';
import { fetchAlert } from '../../../toolkit/alerts/fetchAlert';
import { REQUEST_ALERT, REQUEST_ALERT_FAILURE, REQUEST_ALERT_SUCCESS } from './Alert';
import devicesReducer, * as D from './Devices';
import { deleteDevice, deviceDeleted, fetchDevices } from '../../../account/security/devicesActions';
import { fetchDiaryEntry } from '../../../toolkit/diary/fetchDiaryEntry';
import { REQUEST_DIARY_ENTRY, REQUEST_DIARY_ENTRY_FAILURE, REQUEST_DIARY_ENTRY_SUCCESS } from './DiaryEntry';

// jsdom cannot scroll; the failure path scrolls to the top on every failure.
afterEach(() => resetSessionSeams());

const entry = { id: 101, start_date: '14/08/2026', country: { code: 'ES', name: 'Spain' } };
/**
 * The full shape of a failure answer; its message is the text expected later in _error.
 */
const notFound = { message: 'Diary entry not found', errors: {}, meta: {}, data: {} };

// Each row gives a label, the thunk, its path below the API base and its three action types in the
// order request, success, failure. The devices row wraps its thunk to drop the id that the shared
// cases pass.
describe.each([
  ['fetchDiaryEntry', fetchDiaryEntry, 'account/diary/', [REQUEST_DIARY_ENTRY, REQUEST_DIARY_ENTRY_SUCCESS, REQUEST_DIARY_ENTRY_FAILURE]],
  ['fetchAlert', fetchAlert, 'account/rates/exchange/alerts/', [REQUEST_ALERT, REQUEST_ALERT_SUCCESS, REQUEST_ALERT_FAILURE]],
  ['fetchDevices', () => fetchDevices(), 'account/devices', [D.REQUEST_DEVICES, D.REQUEST_DEVICES_SUCCESS, D.REQUEST_DEVICES_FAILURE]],
] as const)('%s', (_name, action: (id: number | string) => any, path, [REQUEST, SUCCESS, FAILURE]) => {
  // A path ending in a slash expects a record id after it; the device list takes none, so its
  // address is the bare path.
  const id = path.endsWith('/') ? 101 : '';

  it('sends the request type, a GET, then the success type with the whole body', async () => {
    const body = { data: entry, meta: {} };
    const fetch = stubFetch(() => jsonResponse(200, body));
    const { sent, result } = await runThunk(action(id));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0][0]).toBe(`${Config.API_BASE_URI}${path}${id}`);
    expect(fetch.mock.calls[0][1]).toMatchObject({ method: 'GET', credentials: 'include' });
    // Compares the complete list, so an extra action or a payload on the request type would fail
    // the test.
    expect(sent).toEqual([{ type: REQUEST }, { type: SUCCESS, payload: body }]);
    expect(result).toEqual(body);
  });

  it('hands a failure to the failure type with the request error', async () => {
    stubFetch(() => jsonResponse(404, notFound));
    const { sent, result } = await runThunk(action(id));
    expect(sent.map((a) => a.type)).toEqual([REQUEST, FAILURE]);
    expect(sent[1].payload).toBeInstanceOf(UnknownException);
    expect(sent[1].payload._error).toBe('Diary entry not found');
    // The thunk resolves with undefined instead of rejecting, so a caller learns of the failure
    // through the dispatched action.
    expect(result).toBeUndefined();
  });

  // With nobody signed in, no log-out follows to reset the slice, so the failure type has to end
  // the request even for an UnauthorisedException.
  it('ends the request when nobody is signed in and the service cannot be reached', async () => {
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    const { sent } = await runThunk(action(id));
    expect(sent.map((a) => a.type)).toEqual([REQUEST, FAILURE]);
    expect(sent[1].payload).toBeInstanceOf(UnauthorisedException);
  });
});

describe('ids in paths', () => {
  // Null means that no request may go out. A slash, question mark or hash in an id would change
  // which address is called: "12?x=1" would ask for record 12 with a query. Letters, digits,
  // hyphen and underscore pass, as in "d-3_a".
  it.each([
    [() => fetchDiaryEntry('7/../../account'), null],
    [() => fetchAlert('12?x=1'), null],
    [() => deleteDevice('3#a'), null],
    [() => deleteDevice('d-3_a'), 'account/devices/d-3_a'],
  ])('are sent only when they are record ids', async (make, path) => {
    const fetch = stubFetch(() => jsonResponse(200, { data: null, meta: {} }));
    await runThunk(make());
    // Comparing the whole list of called addresses covers both outcomes: an empty list for a
    // refused id, exactly one address for an accepted one.
    expect(fetch.mock.calls.map((call) => call[0])).toEqual(path ? [Config.API_BASE_URI + path] : []);
  });
});

describe('deleteDevice', () => {
  // Built by the reducer itself, so the starting list has the shape the slice really stores.
  const listed = devicesReducer(D.initialState, {
    type: D.REQUEST_DEVICES_SUCCESS,
    payload: { data: [{ id: 1, name: 'This browser', current: true }, { id: 2, name: 'Kims Phone 2', current: false }] },
  });

  it('sends a DELETE and then removes the device with the id it was given', async () => {
    const fetch = stubFetch(() => jsonResponse(200, { data: null, meta: {} }));
    // The id is given as text while the list holds the number 2, so the removal has to match ids
    // across both types.
    const { sent } = await runThunk(deleteDevice('2'));
    expect(fetch.mock.calls[0][0]).toBe(`${Config.API_BASE_URI}account/devices/2`);
    expect(fetch.mock.calls[0][1]).toMatchObject({ method: 'DELETE' });
    expect(sent).toEqual([{ type: D.REQUEST_DEVICE_DELETE }, deviceDeleted({ id: '2' })]);
    const after = sent.reduce(devicesReducer, listed);
    // Arrays must match in length here, so this also proves that device 2 is gone.
    expect(after).toMatchObject({ fetching: false, items: [{ id: 1 }] });
  });

  it('keeps the list and shows the text when the removal fails', async () => {
    stubFetch(() => jsonResponse(403, { message: 'You cannot remove this device', errors: {}, meta: {}, data: {} }));
    const { sent } = await runThunk(deleteDevice(2));
    expect(sent.map((a) => a.type)).toEqual([D.REQUEST_DEVICE_DELETE, D.REQUEST_DEVICE_DELETE_FAILURE]);
    // Replaying the same actions shows that the items survive and that fetching ends with the
    // answer's message as the error.
    expect(sent.reduce(devicesReducer, listed)).toMatchObject({ fetching: false, error: 'You cannot remove this device', items: listed.items });
  });

  it('signs a signed-in member out on an unauthorised answer and sends no failure of its own', async () => {
    // Stands in for the real log-out and returns an action whose type can be recognised among
    // those sent.
    const logout = vi.fn(() => ({ type: 'LOGGED_OUT', payload: { reset: true } }));
    setSessionSeams({ isLoggedIn: () => true, logout });
    stubFetch(() => jsonResponse(401, { message: 'token_expired', errors: {}, meta: {}, data: {} }));
    const { sent } = await runThunk(deleteDevice(2));
    expect(logout).toHaveBeenCalledTimes(1);
    // The log-out action takes the place of the failure type, so the list ends with it.
    expect(sent.map((a) => a.type)).toEqual([D.REQUEST_DEVICE_DELETE, 'LOGGED_OUT']);
  });

  it('deviceDeleted is the removal success with the record it was given', () => {
    expect(deviceDeleted({ id: 5 })).toEqual({ type: D.REQUEST_DEVICE_DELETE_SUCCESS, payload: { id: 5 } });
  });
});
