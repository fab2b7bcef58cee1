import { Config, logInfo } from '../config/Config';
import { getDeviceInfo, isOnline } from '../../platform/device';
import { deviceHeaders } from './deviceHeaders';
import { hasDotSegment } from './encodePath';
import { COMMUNICATION_ERROR } from './handleApiError';
import { UnauthorisedException, UnknownException, type FailedAnswer } from './errors';
import { mapFailure } from './mapFailure';
import { readReferralCode, REFERRAL_CODE_HEADER } from './referral';

export type HttpMethod = 'POST' | 'PUT' | 'DELETE' | 'GET';
export type RequestBody = Record<string, unknown> | null;
export type HeaderValue = string | number | boolean | null | undefined;

export interface ApiRequestOptions {
  mode?: RequestMode;
  /** Ends the request early. */
  signal?: AbortSignal;
  /** How long to wait for the whole answer, in ms; 0 waits for ever. */
  timeout?: number;
}

/** What the sender of a request adds to one call of it. */
export interface CallOptions {
  /** Ends this call early (the session's end ends the requests bound to it). */
  signal?: AbortSignal;
}

/** Without an answer by then a request fails as one that got none, so no busy state stays up for good. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
/** Payments wait for the card issuer behind the service. */
export const PAYMENT_REQUEST_TIMEOUT_MS = 120_000;

/** The answer's body: the service's envelope, the record in `data` and any paging in `meta`. */
export interface ApiBody<D = unknown, M = unknown> {
  data?: D;
  meta?: M;
  [key: string]: unknown;
}

/** A fixed word agreed with the service: it tells the API which build of the app is calling. */
export const PLATFORM_HEADER_VALUE = 'wexfold-app';

const HOST = /^https?:\/\/(\[[^\]/?#]*\]|[^/?#:@]*)(?::\d*)?(?:\/[^?#]*)?(?:\?[^#]*)?(?:#.*)?$/i;

/** One call of the service's API; the caller owns it and drops it after `call`. */
export class ApiRequest {
  method: HttpMethod = 'GET';
  endpoint = '';
  hostname: string | null = null;
  header: Record<string, string | null> = {};
  body: RequestBody = null;
  mode: RequestMode = 'cors';
  signal: AbortSignal | null = null;
  timeout: number = DEFAULT_REQUEST_TIMEOUT_MS;

  constructor(path: string, _body?: RequestBody, options: ApiRequestOptions = {}) {
    this.signal = options.signal ?? null;
    if (options.timeout !== undefined) this.timeout = options.timeout;
    this.setEndPoint(path);
    this.setMode(options.mode ?? 'cors');
    this.addHeader('Accept', Config.API_ACCEPT_HEADER);
    this.addHeader('Content-Type', 'application/json');
    this.addHeader('x-wxf-platform', PLATFORM_HEADER_VALUE);
    this._addDeviceHeaders();
  }

  setMethod(method: HttpMethod): this {
    this.method = method;
    return this;
  }

  setEndPoint(path: string): this {
    this.endpoint = Config.API_BASE_URI + path;
    return this.setHostName();
  }

  /** Kept for information only; sending does not use it. */
  setHostName(): this {
    const match = HOST.exec(this.endpoint);
    this.hostname = match ? match[1] : null;
    return this;
  }

  /** Appends the filters that hold a value as query pairs, each key and value encoded. */
  setEndPointFilters(filters?: Record<string, unknown> | null): this {
    if (!filters) return this;
    const pairs = Object.keys(filters)
      .filter((key) => filters[key] !== undefined && filters[key] !== null && filters[key] !== '')
      .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(filters[key]))}`);
    if (pairs.length > 0) {
      // A GET may already carry its query in the path; the filters then join it.
      this.endpoint += (this.endpoint.includes('?') ? '&' : '?') + pairs.join('&');
    }
    return this;
  }

  /** A header keeps its first value: a name already set (even to null) is left as it is. */
  addHeader(name: string, value: HeaderValue): this {
    const lower = name.toLowerCase();
    if (!Object.keys(this.header).some((key) => key.toLowerCase() === lower)) {
      this.header[name] = value === null || value === undefined ? null : String(value);
    }
    return this;
  }

  _addDeviceHeaders(): this {
    const info = getDeviceInfo();
    if (info) {
      for (const [name, value] of deviceHeaders(info)) this.addHeader(name, value);
    }
    return this;
  }

  setBody(body: RequestBody | undefined): this {
    this.body = body ?? null;
    return this;
  }

  /** Kept for information only; sending does not use it. */
  setMode(mode: RequestMode): this {
    this.mode = mode;
    return this;
  }

  /** Sends the request: resolves with the answer's body or rejects with a request error. */
  async call<B = ApiBody>(options: CallOptions = {}): Promise<B> {
    if (!isOnline()) {
      // Nothing leaves the device while it is offline.
      throw this.failed(new UnauthorisedException({ message: Config.LANG.EN.RESPONSE.FLAGS.OFFLINE }));
    }
    // An id or code of "." or ".." would move the request to another path: it is not sent.
    if (hasDotSegment(this.endpoint)) throw this.failed(new UnknownException({ message: COMMUNICATION_ERROR }));
    const init: RequestInit = {
      method: this.method,
      headers: this.sendingHeaders(),
      // The signed-in period rides on the service's cookies, also across origins.
      credentials: 'include',
    };
    if (this.body !== null && this.method !== 'GET') init.body = JSON.stringify(this.body);
    const ending = endings([this.signal, options.signal ?? null], this.timeout);
    init.signal = ending.signal;

    try {
      let response: Response;
      try {
        response = await fetch(this.endpoint, init);
      } catch {
        // Refused, unreachable, timed out or aborted: all are no answer.
        throw this.failed(mapFailure({}));
      }
      const answer: FailedAnswer = { status: response.status, statusText: response.statusText };
      const text = await readText(response);
      // A body cut off by the time limit is no answer either.
      if (ending.signal.aborted) throw this.failed(mapFailure({}));
      const parsed = readJson(text);
      if (response.ok && parsed.ok) return parsed.value as B;
      // A failure whose body is not JSON still fails by its status, never with a parse error.
      throw this.failed(mapFailure(parsed.ok ? parsed.value : {}, answer));
    } finally {
      ending.release();
    }
  }

  /** The headers as sent: those set (a null one is left out), then the referral code of this session. */
  private sendingHeaders(): Headers {
    const headers = new Headers();
    for (const [name, value] of Object.entries(this.header)) {
      if (value !== null) headers.set(name, value);
    }
    const referral = readReferralCode();
    if (referral !== null && !headers.has(REFERRAL_CODE_HEADER)) headers.set(REFERRAL_CODE_HEADER, referral);
    return headers;
  }

  // Only the method, the address without its query and the outcome: never a header, body or cookie.
  private failed<E extends Error & { status_code?: unknown }>(error: E): E {
    logInfo('API', this.method, this.endpoint.split('?')[0], 'failed:', error.name, error.status_code ?? '');
    return error;
  }
}

/** One signal that ends the call when any given signal does or the time limit passes. */
function endings(signals: (AbortSignal | null)[], timeout: number): { signal: AbortSignal; release(): void } {
  const controller = new AbortController();
  const abort = () => controller.abort();
  const given = signals.filter((signal): signal is AbortSignal => signal !== null);
  for (const signal of given) {
    if (signal.aborted) abort();
    else signal.addEventListener('abort', abort, { once: true });
  }
  const timer = timeout > 0 ? setTimeout(abort, timeout) : null;
  return {
    signal: controller.signal,
    release: () => {
      if (timer !== null) clearTimeout(timer);
      for (const signal of given) signal.removeEventListener('abort', abort);
    },
  };
}

/** The body's text; null when it could not be read to the end. */
async function readText(response: Response): Promise<string | null> {
  try {
    return await response.text();
  } catch {
    return null;
  }
}

// An empty success body (such as a 204) reads as an empty record; an unreadable one fails by its status.
function readJson(text: string | null): { ok: true; value: unknown } | { ok: false } {
  if (text === null) return { ok: false };
  if (text.trim() === '') return { ok: true, value: {} };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}
