/*
 * Runs a form submission through the whole chain, from runSubmit through submitRequest and the API
 * path to a stubbed network answer, then checks the form's entry in the store. One helper sets up
 * the network, the store and the form, so the cases differ only in the answer and the options they
 * pass. The session seams are installed before each case and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingStore, stubNetwork } from '../../test/testSupport';
import { ApiClient } from '../api/ApiClient';
import { resetSessionSeams } from '../api/sessionSeams';
import { Config } from '../config/Config';
import { installSessionSeams } from '../session/installSessionSeams';
import { initialize } from './actions';
import { runSubmit } from './submit';
import { submitRequest } from './submitRequest';

const ERRORS = Config.LANG.EN.RESPONSE.ERRORS;

beforeEach(() => {
  installSessionSeams();
});

afterEach(() => {
  resetSessionSeams();
  window.localStorage.clear();
});

/** Submits the form "Profile" through the one submit routine against the answer given. */
async function submitProfile(answer: { status: number; body: unknown }, options: Parameters<typeof submitRequest>[2] = {}) {
  // The stub has to stand before runSubmit, because onSubmit sends the request during that call.
  stubNetwork({ 'PUT account/profile': answer });
  const { dispatch, getState } = recordingStore();
  dispatch(initialize('Profile', { email: 'ana@example' }));
  const onSuccess = vi.fn();
  // A SubmissionError does not reject here: runSubmit stores its messages and resolves undefined,
  // so the helper returns an entry for failing answers too.
  const result = await runSubmit({
    form: 'Profile',
    dispatch,
    getState,
    props: {},
    // onSuccess comes after the spread options, so the mock returned below is the callback in use.
    onSubmit: (values, submitDispatch) =>
      submitRequest(submitDispatch, ApiClient.make('PUT', 'account/profile', values), { ...options, onSuccess }),
  });
  return { entry: getState().form.Profile, result, onSuccess };
}

describe('submitRequest', () => {
  it('resolves with the body and calls onSuccess', async () => {
    const { entry, result, onSuccess } = await submitProfile({ status: 200, body: { data: { id: 1 } } });
    expect(result).toEqual({ data: { id: 1 } });
    expect(onSuccess).toHaveBeenCalledWith({ data: { id: 1 } });
    expect(entry).toMatchObject({ submitting: false, submitSucceeded: true });
  });

  it('raises field messages and _error on the form', async () => {
    const { entry } = await submitProfile({
      status: 422,
      body: { message: '422 Unprocessable Entity', errors: { email: 'That address is not valid' } },
    });
    expect(entry.submitting).toBe(false);
    expect(entry.submitErrors).toEqual({ email: 'That address is not valid' });
    // The whole-form text is kept in `error`, apart from the field messages, and it is not the
    // message that the body carried.
    expect(entry.error).toBe('There was a problem with your request');
  });

  it.each([
    ['no answer', 502, ERRORS.NETWORK_ERROR],
    ['maintenance', 503, ERRORS.MAINTENANCE_MODE],
  ])('ends the submission with the text of a signed-out failure that reaches no callback (%s)', async (_case, status, text) => {
    const { entry } = await submitProfile({ status, body: {} });
    expect(entry).toMatchObject({ submitting: false, submitFailed: true, error: text });
  });

  it('shapes the failure before it reaches the form', async () => {
    // The body's message is empty, so the text on the form can only come from shape, whose result
    // becomes the SubmissionError's map.
    const { entry } = await submitProfile({ status: 403, body: { message: '' } }, { shape: () => ({ _error: 'Too many tries' }) });
    expect(entry.error).toBe('Too many tries');
  });
});
