/*
 * Exercises API requests from the factory to `fetch`, which is replaced by a mock so that nothing
 * reaches a network. A test sets the mock's answer, makes a request, calls it, and then inspects
 * either the error it rejected with or the address, options and headers handed to `fetch`.
 * Failures are checked by class and by the fields a form or screen reads from them. Device details
 * are read when a request is made and the referral code when it is sent, so the order of set-up
 * lines matters in the header tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config/Config';
import { ApiClient } from './ApiClient';
import {
  RateLimitException,
  RequestConflictException,
  RequestError,
  RequestForbiddenException,
  RequestPreconditionFailedException,
  RequestPreconditionRequiredException,
  UnauthorisedException,
  UnknownException,
  UnprocessableEntityException,
} from './errors';
import { DeleteRequest, GetRequest, PostRequest, PutRequest } from './requests';
import { encodePathSegment, recordIdSegment } from './encodePath';

const ERRORS = Config.LANG.EN.RESPONSE.ERRORS;
/**
 * Expected where a 409, 422 or 428 answer brings no usable message of its own.
 */
const PROBLEM = 'There was a problem with your request';

/** A stand-in answer: a real Response cannot have status 0, and bodies here need not be JSON. */
function answer(status: number, body: unknown = '', statusText = '') {
  return {
    ok: status >= 200 && status < 300,
    status,
    statusText,
    // Text goes out untouched, so a page such as '<html>' reaches the JSON parser and fails there;
    // other values are serialised first. The default '' is an empty body, which a request reads as
    // `{}`.
    text: async () => (typeof body === 'string' ? body : JSON.stringify(body)),
  };
}

let fetchMock: ReturnType<typeof vi.fn>;

function answerWith(status: number, body?: unknown, statusText?: string) {
  // Every call in the test gets this same answer, and its `text` can be read repeatedly, unlike
  // the body of a real Response.
  fetchMock.mockResolvedValue(answer(status, body, statusText));
}

/**
 * Turns the expected rejection into a return value, so that a test can check several fields of one
 * error.
 */
async function failure(request = ApiClient.make('GET', 'account/')): Promise<RequestError> {
  try {
    await request.call();
  } catch (error) {
    return error as RequestError;
  }
  // This stands outside the `try` because the `catch` would otherwise take it and return it as the
  // request's own error.
  throw new Error('the call did not fail');
}

function sent(): { url: string; init: RequestInit; headers: Headers } {
  // Looks at the first call only; a test that sends twice has to clear the mock in between.
  const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
  return { url, init, headers: init.headers as Headers };
}

beforeEach(() => {
  fetchMock = vi.fn();
  // Requests look up the global `fetch` at the moment of sending, so replacing it here reaches
  // them.
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  // A device left on the window would add its headers to the requests of later tests.
  delete window.device;
});

describe('failure mapping by status', () => {
  // Each row gives a label, status, body, status text, expected class and expected fields. The
  // answer's `message` ends up in `_error`, its `meta` in `_meta`, and each entry of `errors`
  // becomes a field of the error itself. The texts of 500, 501, 502 and 504 are replaced by the
  // network text, so 'SQLSTATE[42S02]' never reaches the user, while a 503 keeps its message if it
  // has one.
  it.each([
    ['401 token_expired', 401, { message: 'token_expired' }, '', UnauthorisedException, { _error: ERRORS.AUTH.EXPIRED }],
    ['401 token_invalid', 401, { message: 'token_invalid' }, '', UnauthorisedException, { _error: ERRORS.AUTH.INVALID }],
    ['401 signature', 401, { message: 'Token Signature could not be verified' }, '', UnauthorisedException, { _error: ERRORS.AUTH.INVALID }],
    ['401 another text', 401, { message: 'Bad credentials' }, '', UnauthorisedException, { _error: 'Please check your login details' }],
    [
      '401 update required with a message',
      401,
      { message: 'Please update to 3.0', meta: { UPDATE_REQUIRED: true } },
      '',
      UnauthorisedException,
      { _error: 'Please update to 3.0', _meta: { UPDATE_REQUIRED: true } },
    ],
    ['401 update required without a message', 401, { meta: { UPDATE_REQUIRED: true } }, '', UnauthorisedException, { _error: 'Please check your login details' }],
    ['403 without a message', 403, { message: '' }, 'Forbidden', RequestForbiddenException, { _error: '' }],
    ['403 with a message', 403, { message: 'Not for guests' }, '', RequestForbiddenException, { _error: 'Not for guests' }],
    ['409', 409, { message: '', errors: { email: 'Already registered' } }, '', RequestConflictException, { _error: PROBLEM, email: 'Already registered' }],
    [
      '412',
      412,
      { message: 'Verify the card', errors: { cvc: 'Required' }, data: { prerequisite: 'THREE_D_SECURE_REQUIRED' } },
      '',
      RequestPreconditionFailedException,
      { _error: 'Verify the card', cvc: 'Required', code: 412, response: { prerequisite: 'THREE_D_SECURE_REQUIRED' } },
    ],
    [
      '428',
      428,
      { errors: { phone: ['Verify first'] }, data: { prerequisite: 'PHONE_VERIFICATION' } },
      '',
      RequestPreconditionRequiredException,
      { _error: PROBLEM, phone: ['Verify first'], code: 428, response: { prerequisite: 'PHONE_VERIFICATION' } },
    ],
    [
      '422 "422 Unprocessable Entity"',
      422,
      { message: '422 Unprocessable Entity', errors: { email: 'The email must be valid' } },
      '',
      UnprocessableEntityException,
      { _error: PROBLEM, email: 'The email must be valid' },
    ],
    ['422 with its own message', 422, { message: 'Card declined' }, '', UnprocessableEntityException, { _error: 'Card declined' }],
    ['429 without a message', 429, {}, '', RateLimitException, { _error: 'Something went wrong! (429 Too Many Requests)' }],
    ['429 with a message', 429, { message: 'Slow down', meta: { wait: 30 } }, '', RateLimitException, { _error: 'Slow down', _meta: { wait: 30 } }],
    ['404 with its status text', 404, {}, 'Not Found', UnknownException, { _error: 'Something went wrong! (404 Not Found)' }],
    ['404 without status text', 404, {}, '', UnknownException, { _error: 'Something went wrong! (404 Not Found)' }],
    ['500', 500, { message: 'SQLSTATE[42S02]' }, '', UnauthorisedException, { _error: ERRORS.NETWORK_ERROR }],
    ['501', 501, { message: 'Nope' }, '', UnauthorisedException, { _error: ERRORS.NETWORK_ERROR }],
    ['502', 502, { message: 'Bad gateway upstream' }, '', UnauthorisedException, { _error: ERRORS.NETWORK_ERROR }],
    ['504', 504, { message: 'Timed out' }, '', UnauthorisedException, { _error: ERRORS.NETWORK_ERROR }],
    ['503 with a message', 503, { message: 'Back at five' }, '', UnauthorisedException, { _error: 'Back at five' }],
    ['503 without a message', 503, { message: '' }, '', UnauthorisedException, { _error: ERRORS.MAINTENANCE_MODE }],
    ['505', 505, {}, '', UnknownException, { _error: 'Something went wrong! (505 HTTP Version Not Supported)' }],
    ['status 0', 0, '', '', UnknownException, { _error: 'Something went wrong! (0)' }],
    // Bodies that are not a JSON record fail by their status alone.
    ['502 with a page', 502, '<html>Bad Gateway</html>', '', UnauthorisedException, { _error: ERRORS.NETWORK_ERROR }],
    ['503 with a page', 503, '<html>down</html>', '', UnauthorisedException, { _error: ERRORS.MAINTENANCE_MODE }],
    ['422 with a page', 422, '<html>', '', UnprocessableEntityException, { _error: PROBLEM }],
    ['409 with a list', 409, ['taken'], '', RequestConflictException, { _error: PROBLEM }],
    ['404 with a page', 404, 'Not here', '', UnknownException, { _error: 'Something went wrong! (404 Not Found)' }],
    ['200 with a page', 200, '<html>portal</html>', 'OK', UnknownException, { _error: 'Something went wrong! (200 OK)' }],
  ] as const)('%s', async (_label, status, body, statusText, ErrorClass, fields) => {
    answerWith(status, body, statusText);
    const error = await failure();
    expect(error).toBeInstanceOf(ErrorClass);
    // `toBeInstanceOf` would also accept a subclass; the name pins the exact class.
    expect(error.name).toBe(ErrorClass.name);
    // Only the listed fields are compared, so additional ones on the error do not fail a row.
    expect(error).toMatchObject({ status_code: status, ...fields });
  });

  it('maps a call that gets no answer to the network text', async () => {
    // `call` catches the rejection and maps it without any answer, which is why the status code
    // reads 'Unknown' and not a number.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const error = await failure();
    expect(error).toBeInstanceOf(UnauthorisedException);
    expect(error).toMatchObject({ _error: ERRORS.NETWORK_ERROR, status_code: 'Unknown' });
  });

  it('refuses to send while offline', async () => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    const error = await failure();
    expect(error).toBeInstanceOf(UnauthorisedException);
    expect(error._error).toBe('Sorry you appear to be offline. Please connect to the internet and try again.');
    // Being offline is found before any sending, so the error has no status code at all, not even
    // 'Unknown'.
    expect('status_code' in error).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // URL parsers treat '%2e' in either case as a dot, so '%2e%2E' and '.%2E' both mean '..' and
  // would climb out of the orders path. The last row shows that a query after the segment does not
  // hide it.
  it.each([
    `account/orders/${encodePathSegment('..')}`,
    `account/orders/${encodePathSegment('.')}/cancel`,
    'account/orders/%2e%2E',
    'account/orders/.%2E?page=1',
  ])('never sends the path %j', async (path) => {
    // A good answer stands ready, so the rejection can only come from the check made before
    // sending.
    answerWith(200, {});
    const error = await ApiClient.make('GET', path)
      .call()
      .then(
        () => null,
        (failure: unknown) => failure as UnknownException,
      );
    expect(error).toBeInstanceOf(UnknownException);
    expect(error?._error).toBe('A communication error occurred, please try again');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // In the last row the percent sign is itself escaped: '%2e' becomes '%252e', which decodes once
  // to the text '%2e' and not to a dot. Its null path selects the fixed address in the `else`
  // branch.
  it.each([
    ['a code with a slash stays one segment', 'SPRING/24', 'account/discount/SPRING%2F24'],
    ['dots inside a name are no move', '1.5', 'account/discount/1.5'],
    ['an escaped escape is text', '%2e', null],
  ])('%s', async (_label, code, path) => {
    answerWith(200, {});
    const request = ApiClient.make('GET', `account/discount/${encodePathSegment(code)}`);
    await request.call();
    if (path) expect(sent().url).toBe(`${Config.API_BASE_URI}${path}`);
    else expect(sent().url).toBe(`${Config.API_BASE_URI}account/discount/%252e`);
  });

  // Record ids follow a stricter rule than codes: '1.5' and 'SPRING/24' are fine as encoded
  // segments but refused as ids. The number -1 is refused too, although '-' is an allowed
  // character. A null path marks an id that must not be sent.
  it.each([
    [42, 'account/orders/42'],
    ['A1_b-2', 'account/orders/A1_b-2'],
    ['1.5', null],
    ['../admin', null],
    ['SPRING/24', null],
    ['', null],
    [-1, null],
    [1.5, null],
    [null, null],
    [{ id: 1 }, null],
  ])('sends the record id %j only when it is letters, digits, "_" or "-"', async (id, path) => {
    answerWith(200, {});
    // A bad id must not throw on this line; it has to give a path that `call` refuses, so that the
    // caller sees an ordinary rejection.
    const sending = ApiClient.make('GET', `account/orders/${recordIdSegment(id)}`).call();
    if (path) {
      await sending;
      expect(sent().url).toBe(`${Config.API_BASE_URI}${path}`);
    } else {
      await expect(sending).rejects.toBeInstanceOf(UnknownException);
      expect(fetchMock).not.toHaveBeenCalled();
    }
  });

  it('gives a record that serves unchanged as a form error map', async () => {
    // The body is written as text because `__proto__` in an object literal would set the prototype
    // and vanish from the JSON, whereas `JSON.parse` makes it an ordinary own key.
    answerWith(422, '{"message":"","errors":{"email":"Taken","name":"Required","__proto__":"x"}}');
    const error = await failure();
    // The spread copies the error's own enumerable fields, which is what a form would receive. The
    // field called 'name' therefore wins over the error's class name, and the bracketed key
    // declares a real `__proto__` entry to compare with.
    expect({ ...error }).toEqual({ _error: PROBLEM, status_code: 422, email: 'Taken', name: 'Required', ['__proto__']: 'x' });
    // The '__proto__' field must land as plain data and leave the error's class as it was.
    expect(Object.getPrototypeOf(error)).toBe(UnprocessableEntityException.prototype);
  });
});

describe('success answers', () => {
  it('resolves with the envelope', async () => {
    // The whole envelope comes back, not just `data`, so paging in `meta` stays within the
    // caller's reach.
    answerWith(200, { data: { id: 7 }, meta: { page: 1 } });
    await expect(ApiClient.make('GET', 'account/').call()).resolves.toEqual({ data: { id: 7 }, meta: { page: 1 } });
  });

  it('resolves an empty answer with an empty record', async () => {
    // An empty text is not valid JSON; it is turned into `{}` before parsing, or every 204 would
    // reject.
    answerWith(204, '');
    await expect(ApiClient.make('POST', 'account/logout').call()).resolves.toEqual({});
  });
});

describe('sending', () => {
  // Method names match in any letter case. 'PATCH' has no class of its own and falls through to a
  // GET, whose `method` then reads 'GET' and not the name passed in.
  it.each([
    ['POST', PostRequest],
    ['put', PutRequest],
    ['Delete', DeleteRequest],
    ['get', GetRequest],
    ['PATCH', GetRequest],
  ] as const)('make("%s") gives a %s', (method, RequestClass) => {
    const request = ApiClient.make(method, 'account/');
    expect(request).toBeInstanceOf(RequestClass);
    expect(request.method).toBe(RequestClass === GetRequest ? 'GET' : method.toUpperCase());
  });

  it('sends the body as JSON with the cookies, and no body on a GET', async () => {
    answerWith(200, {});
    const request = ApiClient.make('POST', 'account/login', { email: 'a@b.c' });
    expect(request.endpoint).toBe(`${Config.API_BASE_URI}account/login`);
    await request.call();
    expect(sent().url).toBe(`${Config.API_BASE_URI}account/login`);
    expect(sent().init).toMatchObject({ method: 'POST', credentials: 'include', body: '{"email":"a@b.c"}' });

    // `mockClear` forgets the recorded calls but keeps the prepared answer, so `sent` sees the
    // second request and that request still succeeds.
    fetchMock.mockClear();
    // `fetch` rejects a GET that carries a body, so the one given here has to be dropped at
    // sending.
    await ApiClient.make('GET', 'account/', { ignored: true }).call();
    expect(sent().init.body).toBeUndefined();
  });

  it('keeps the host for information, null for an address that is not http', () => {
    const request = ApiClient.make('GET', 'account/');
    expect(request.hostname).toBe(new URL(Config.API_BASE_URI).hostname);
    // Writing `endpoint` directly leaves the old host in place until `setHostName` runs again; its
    // pattern accepts only http and https, hence null.
    request.endpoint = 'file:///etc/hosts';
    expect(request.setHostName().hostname).toBeNull();
  });

  it('encodes the filters and leaves out empty ones', () => {
    // The path already holds a query, so the pairs join with '&' instead of '?'. Encoding turns
    // 'a&b=c#d' into 'a%26b%3Dc%23d'; left raw, it would split into two pairs and start a
    // fragment.
    const request = ApiClient.make('GET', 'account/orders?status=open').setEndPointFilters({
      q: 'a&b=c#d',
      page: 2,
      empty: '',
      none: null,
      'sort by': 'date',
    });
    expect(request.endpoint).toBe(`${Config.API_BASE_URI}account/orders?status=open&q=a%26b%3Dc%23d&page=2&sort%20by=date`);
    // Without filters not even a lone '?' is added.
    expect(ApiClient.make('GET', 'account/').setEndPointFilters().endpoint).toBe(`${Config.API_BASE_URI}account/`);
  });
});

describe('headers', () => {
  it('sets the fixed headers first, and a name once set keeps its first value', async () => {
    answerWith(200, {});
    // The constructor has already set Accept and Content-Type, and names are compared without
    // regard to case, so the first two additions change nothing. A null takes the name as well:
    // 'late' comes second and is ignored.
    const request = ApiClient.make('GET', 'account/')
      .addHeader('Accept', 'text/html')
      .addHeader('content-type', 'text/plain')
      .addHeader('X-Empty', null)
      .addHeader('X-Empty', 'late')
      .addHeader('Authorization', 'Bearer abc');
    expect(request.header).toEqual({
      Accept: 'application/vnd.wxf.v2.0+json',
      'Content-Type': 'application/json',
      'x-wxf-platform': 'wexfold-app',
      'X-Empty': null,
      Authorization: 'Bearer abc',
    });
    await request.call();
    const { headers } = sent();
    expect(headers.get('accept')).toBe('application/vnd.wxf.v2.0+json');
    // A null entry holds its place in the map but is left out when the headers are built for
    // sending.
    expect(headers.has('x-empty')).toBe(false);
    expect(headers.get('authorization')).toBe('Bearer abc');
  });

  it.each([
    ['no device facility', undefined],
    ['a facility that reports nothing', {}],
  ])('sends no device header with %s', async (_label, device) => {
    // This has to come before `make`, because the constructor reads the device details.
    window.device = device;
    answerWith(200, {});
    await ApiClient.make('GET', 'account/').call();
    // `Headers` lists its names in lower case, so the prefix must be in lower case too.
    expect([...sent().headers.keys()].filter((name) => name.startsWith('x-wxf-device-'))).toEqual([]);
  });

  it('describes the device, the name cleaned and missing values left out', async () => {
    window.device = {
      bridge: 'Shellkit',
      bridgeVersion: '6.1.0',
      name: "Kim's Phone (2)",
      platform: 'iOS',
      model: 'iPhone12,1',
      uuid: 'A1B2',
      version: '14.2.1',
      manufacturer: 'Apple',
      isVirtual: false,
    };
    answerWith(200, {});
    const request = ApiClient.make('GET', 'account/');
    // The bridge's name becomes part of a header name, with its version as the value. Apostrophe
    // and brackets drop out of the device name. The absent serial and an `isVirtual` of false are
    // both kept as null here, so the sent headers below lack them.
    expect(request.header).toMatchObject({
      'X-WXF-Device-Shellkit': '6.1.0',
      'X-WXF-Device-Name': 'Kims Phone 2',
      'X-WXF-Device-Serial': null,
      'X-WXF-Device-Platform': 'iOS',
      'X-WXF-Device-Model': 'iPhone12,1',
      'X-WXF-Device-Uuid': 'A1B2',
      'X-WXF-Device-Version': '14.2.1',
      'X-WXF-Device-Manufacturer': 'Apple',
      'X-WXF-Device-Virtual': null,
    });
    await request.call();
    const { headers } = sent();
    expect(headers.get('x-wxf-device-name')).toBe('Kims Phone 2');
    expect(headers.has('x-wxf-device-serial')).toBe(false);
    expect(headers.has('x-wxf-device-virtual')).toBe(false);
  });

  it('strips what a header cannot carry from device values, so the request still goes out', async () => {
    // `Headers.set` throws on a line break or NUL within a value and on characters above U+00FF,
    // which would reject the call before `fetch`. So '™' (U+2122) is removed, while 'ü' (U+00FC)
    // fits and stays. The line break in the device name ends up as one space; in the version it
    // vanishes, giving '6.1.0'. The bridge loses its space as well, since a header name cannot
    // hold one.
    window.device = {
      bridge: 'Shell kit\n',
      bridgeVersion: '6.1\r\n.0',
      name: 'Kim\r\nPhone\u0007 ™',
      model: 'Pixel\u0000 7\u2122',
      manufacturer: 'Müller',
      isVirtual: true,
    };
    answerWith(200, {});
    const request = ApiClient.make('GET', 'account/');
    expect(request.header).toMatchObject({
      'X-WXF-Device-Shellkit': '6.1.0',
      'X-WXF-Device-Name': 'Kim Phone ',
      'X-WXF-Device-Model': 'Pixel 7',
      'X-WXF-Device-Manufacturer': 'Müller',
      'X-WXF-Device-Virtual': 'true',
    });
    await expect(request.call()).resolves.toEqual({});
    expect(sent().headers.get('x-wxf-device-virtual')).toBe('true');
  });

  // A code with odd characters is dropped whole, not trimmed to its valid part. `Headers.get`
  // gives null for a header that is absent, so null in the last column means none was sent.
  it.each([
    ['a plain code', 'ABC_12-3', 'ABC_12-3'],
    ['no cookie', null, null],
    ['a code with odd characters', 'abc%20def%3B', null],
  ])('takes the session referral code at sending: %s', async (_label, cookie, header) => {
    answerWith(200, {});
    const request = ApiClient.make('GET', 'account/');
    // The cookie is set after the request was made, which proves that it is read at sending and
    // not in the constructor.
    if (cookie !== null) document.cookie = `session_referral_code=${cookie}; path=/`;
    await request.call();
    expect(sent().headers.get('X-Quorvin-Referral-Code')).toBe(header);
  });
});

// Each place that could leak holds its own word starting with SECRET: query, body, header, cookie,
// answer message and field error. A failing call is used because failures write a log line, made
// of the method, the address without its query, the error's name and its status.
it('writes no header, body, cookie or answer body to a log line', async () => {
  window.localStorage.setItem('logging', '1');
  const lines: unknown[] = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...values: unknown[]) => lines.push(...values));
  }
  document.cookie = 'session_referral_code=SECRETREF; path=/';
  answerWith(422, { message: 'SECRETANSWER', errors: { password: 'SECRETFIELD' } });
  const request = ApiClient.make('POST', 'account/login?token=SECRETQUERY', { password: 'SECRETBODY' }).addHeader(
    'Authorization',
    'Bearer SECRETTOKEN',
  );
  await failure(request);
  // Without this check the test would also pass if nothing had been logged at all.
  expect(lines.length).toBeGreaterThan(0);
  expect(JSON.stringify(lines.map(String))).not.toMatch(/SECRET/);
});
