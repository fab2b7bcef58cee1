/*
 * Runs the API client against a live local server and checks what a caller receives: the envelope
 * on success, or an error object shaped by the status and body on failure. One server on a free
 * port serves all the tests, and the client is loaded only once its base address is known. Each
 * test starts with a reset, and a failure case sets its switch before making the call.
 */
import { createApiServer, type ApiServer } from './server';

// The client against the real stand-in over HTTP: the switch makes a path answer a chosen failure.
let server: ApiServer;
/**
 * A `typeof import` is erased at compile time, so it does not load the client early; `beforeAll`
 * supplies the value.
 */
let ApiClient: typeof import('../../src/core/api/ApiClient').ApiClient;

beforeAll(async () => {
  server = await createApiServer({ port: 0, appOrigins: [] });
  vi.stubEnv('VITE_API_BASE_URI', `${server.url}/api/`);
  // Clearing the module cache makes the import below evaluate the client afresh, after the address
  // is stubbed.
  vi.resetModules();
  ({ ApiClient } = await import('../../src/core/api/ApiClient'));
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});

const setSwitch = (sw: object) =>
  fetch(`${server.url}/__test/switch`, { method: 'POST', body: JSON.stringify(sw) });

describe('ApiClient over HTTP', () => {
  beforeEach(async () => {
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  });

  it('resolves with the envelope of a success answer', async () => {
    await expect(ApiClient.make('GET', 'health').call()).resolves.toEqual({ data: { status: 'up' }, meta: {} });
  });

  it('turns a 502 into the network error whatever the server wrote', async () => {
    // The switch names `account` while the call asks for `account/`, so this case also needs the
    // two to count as one path.
    await setSwitch({ path: 'account', status: 502, body: { message: 'Bad gateway from upstream' } });
    // `catch` turns the rejection into a value to inspect. Had the call succeeded, its answer
    // would land here and fail the match.
    const error = await ApiClient.make('GET', 'account/').call().catch((e: unknown) => e);
    expect(error).toMatchObject({
      name: 'UnauthorisedException',
      status_code: 502,
      _error: 'Sorry we are unable to establish a connection. Please try again.',
    });
  });

  it('turns a 422 with field messages into a form error map', async () => {
    await setSwitch({
      path: 'account/password/reset',
      method: 'POST',
      status: 422,
      body: { message: '422 Unprocessable Entity', errors: { email: 'The email must be a valid email address.' } },
    });
    const error = await ApiClient.make('POST', 'account/password/reset', { email: 'x' }).call().catch((e: unknown) => e);
    expect(error).toMatchObject({
      name: 'UnprocessableEntityException',
      status_code: 422,
      _error: 'There was a problem with your request',
      email: 'The email must be a valid email address.',
    });
  });

  it('reads a failure that is not JSON by its status', async () => {
    await setSwitch({ path: 'health', status: 504, text: '<html>Gateway Timeout</html>' });
    const error = await ApiClient.make('GET', 'health').call().catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'UnauthorisedException', status_code: 504 });
  });

  it('sends the fixed headers and no device headers from a browser', async () => {
    await ApiClient.make('GET', 'health').call();
    const sent = server.requests.at(-1)!;
    expect(sent.headers).toMatchObject({
      accept: 'application/vnd.wxf.v2.0+json',
      'content-type': 'application/json',
      'x-wxf-platform': 'wexfold-app',
    });
    expect(Object.keys(sent.headers).filter((h) => h.startsWith('x-wxf-device-'))).toEqual([]);
  });
});
