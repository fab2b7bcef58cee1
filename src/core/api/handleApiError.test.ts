/*
 * Drives handleApiError, and apiAction on top of it, with a mock dispatch that records what it is
 * given and runs nothing. Errors are built by the real mapFailure, so the choice of error class by
 * status is exercised along with the handling. The session is replaced through the seams, whose
 * login answer follows the `signedIn` variable. Mocks and flag are made anew before each test, and
 * the seams, being module state, are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { AppDispatch } from '../store/types';
import { apiAction } from './apiAction';
import { handleApiError, type HandledFailure } from './handleApiError';
import { mapFailure } from './mapFailure';
import { resetSessionSeams, sessionSeams, setSessionSeams } from './sessionSeams';

/**
 * The status decides which half of the handler runs: at(502) gives an UnauthorisedException with
 * the code 502, while at(422) gives an UnprocessableEntityException, which goes to the callback.
 */
const at = (status: number, body: unknown = {}) => mapFailure(body, { status, statusText: '' });
const LOGOUT = { type: 'TEST_LOGOUT' };
const MAINTENANCE = { type: 'TEST_MAINTENANCE_STATUS' };

type Sent = { type: string; [field: string]: unknown };

let dispatch: Mock<(action: unknown) => unknown>;
let logout: Mock<(reason: unknown) => typeof LOGOUT>;
let signedIn: boolean;

/**
 * Lists the dispatched actions in order, so an exact comparison also proves that nothing else was
 * sent.
 */
const actions = () => dispatch.mock.calls.map(([action]) => action as Sent);

beforeEach(() => {
  dispatch = vi.fn<(action: unknown) => unknown>();
  logout = vi.fn((_reason: unknown) => LOGOUT);
  signedIn = false;
  // `isLoggedIn` reads the variable when it is called, so a test can still set `signedIn` after
  // this hook has run.
  setSessionSeams({ isLoggedIn: () => signedIn, logout, fetchMaintenanceModeStatus: () => MAINTENANCE });
});

afterEach(() => {
  resetSessionSeams();
});

describe('handleApiError with an unauthorised-class error', () => {
  it('signs a signed-in member out with the error as reason, and calls no callback', () => {
    signedIn = true;
    const error = at(401, { message: 'token_expired' });
    const callback = vi.fn();
    handleApiError(error, dispatch as AppDispatch, { callback, failureType: 'REQUEST_ACCOUNT_FAILURE' });
    expect(logout).toHaveBeenCalledWith(error);
    // The failure type was given too, yet only the log-out is sent: the handler uses that type
    // only while signed out.
    expect(actions()).toEqual([LOGOUT]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('while signed out ends the fetching with the failure type instead of the callback', () => {
    const error = at(502);
    const callback = vi.fn();
    handleApiError(error, dispatch as AppDispatch, { callback, failureType: 'REQUEST_ACCOUNT_FAILURE' });
    expect(callback).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
    expect(actions()).toEqual([{ type: 'REQUEST_ACCOUNT_FAILURE', payload: error }]);
  });

  it.each([true, false])('with always calls the callback once (signed in: %s)', (member) => {
    signedIn = member;
    const error = at(500);
    const callback = vi.fn();
    // The failure type is passed to show that it stays unused: with `always` the callback branch
    // is taken, so signed out the list of actions is empty.
    handleApiError(error, dispatch as AppDispatch, { callback, always: true, failureType: 'REQUEST_CLIENT_SETTINGS_FAILURE' });
    expect(callback).toHaveBeenCalledExactlyOnceWith(error);
    expect(actions()).toEqual(member ? [LOGOUT] : []);
  });

  it.each([true, false])('asks for the maintenance status on a 503 (signed in: %s)', (member) => {
    signedIn = member;
    handleApiError(at(503), dispatch as AppDispatch);
    // The order matters here: the log-out is dispatched before the status request, and being
    // signed out drops only the first of the two.
    expect(actions()).toEqual(member ? [LOGOUT, MAINTENANCE] : [MAINTENANCE]);
  });

  it('records that an update is required with the server text', () => {
    handleApiError(at(401, { message: 'Please update', meta: { UPDATE_REQUIRED: true } }), dispatch as AppDispatch);
    expect(actions()).toEqual([{ type: 'SET_UPDATE_REQUIRED', payload: 'Please update' }]);
  });

  it('reads the signed-in flag from device storage by default', () => {
    // Takes out the doubles plugged in by beforeEach; otherwise the answer would come from
    // `signedIn` and not from storage.
    resetSessionSeams();
    expect(sessionSeams().isLoggedIn()).toBe(false);
    window.localStorage.setItem('authorised', 'true');
    expect(sessionSeams().isLoggedIn()).toBe(true);
  });
});

describe('handleApiError with any other error', () => {
  it('hands a request error to the callback once, unchanged', () => {
    const error = at(422, { errors: { email: 'Taken' } });
    const callback = vi.fn();
    handleApiError(error, dispatch as AppDispatch, { callback });
    expect(callback).toHaveBeenCalledExactlyOnceWith(error);
    expect(actions()).toEqual([]);
  });

  // The TypeError receives `_error` on itself. A string cannot carry a field and the frozen record
  // throws on the assignment, so both arrive wrapped in a new Error that has the original as its
  // cause.
  it.each([
    ['a fault', new TypeError("Cannot read properties of undefined (reading 'data')")],
    ['a thrown text', 'boom'],
    ['a frozen record', Object.freeze({ reason: 'x' })],
  ])('gives %s the communication text', (_label, fault) => {
    const callback = vi.fn<(failure: HandledFailure) => void>();
    handleApiError(fault, dispatch as AppDispatch, { callback });
    expect(callback).toHaveBeenCalledOnce();
    expect(callback.mock.calls[0][0]._error).toBe('A communication error occurred, please try again');
  });

  it('scrolls to the top unless told not to', () => {
    handleApiError(at(422), dispatch as AppDispatch, { callback: vi.fn() });
    expect(window.scrollTo).toHaveBeenCalledWith(0, 0);
    // Forgets the scroll of the first call, which would otherwise make the last expectation fail.
    vi.mocked(window.scrollTo).mockClear();
    handleApiError(at(422), dispatch as AppDispatch, { callback: vi.fn(), scrollTop: false });
    expect(window.scrollTo).not.toHaveBeenCalled();
  });
});

describe('apiAction', () => {
  const types = { request: 'REQUEST_ORDER', success: 'REQUEST_ORDER_SUCCESS', failure: 'REQUEST_ORDER_FAILURE' };

  it('dispatches the request and the success with the body, and resolves with it', async () => {
    const body = { data: { id: 3 } };
    const result = await apiAction({ dispatch: dispatch as AppDispatch, request: { call: async () => body }, types, extra: { id: 3 } });
    expect(result).toBe(body);
    expect(actions()).toEqual([
      { type: 'REQUEST_ORDER', id: 3 },
      { type: 'REQUEST_ORDER_SUCCESS', id: 3, payload: body },
    ]);
  });

  // The 409 is a kind that handleApiError gives to the callback, the signed-out 504 a kind it ends
  // with the failure type, and the third row fails only after a good answer. Each must still give
  // exactly one failure action.
  it.each([
    ['a request error', at(409), false],
    ['an unauthorised error while signed out', at(504), false],
    ['a fault in the success handling', null, true],
  ])('dispatches the failure once for %s', async (_label, error, failInReducer) => {
    if (failInReducer) {
      dispatch.mockImplementation((action) => {
        // Throws for the success action alone, so the failure action that follows can still be
        // dispatched and counted.
        if ((action as Sent).type === types.success) throw new TypeError('reducer fault');
      });
    }
    const request = { call: () => (error ? Promise.reject(error) : Promise.resolve({})) };
    await expect(apiAction({ dispatch: dispatch as AppDispatch, request, types, extra: { id: 3 } })).resolves.toBeUndefined();
    const failures = actions().filter((action) => action.type === types.failure);
    expect(failures).toHaveLength(1);
    // The third row has no prepared error, so its payload is matched by the communication text
    // that the handler sets on the thrown TypeError.
    expect(failures[0]).toMatchObject({ id: 3, payload: error ?? { _error: 'A communication error occurred, please try again' } });
  });
});
