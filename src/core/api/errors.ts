import { Config } from '../config/Config';
import { reasonPhrase } from './reasonPhrases';

/** The HTTP status of the answer, or "Unknown" when no answer came. */
export type StatusCode = number | 'Unknown';

/** The body of a failure answer, with the two fields the client sets before the error is built. */
export interface FailureRecord {
  message?: unknown;
  errors?: unknown;
  meta?: unknown;
  data?: unknown;
  code?: StatusCode;
  message_override?: boolean;
}

/** The answer a failure came with; absent when none came. */
export interface FailedAnswer {
  status: number;
  statusText?: string;
}

const TEXTS = Config.LANG.EN.RESPONSE;
const PROBLEM = 'There was a problem with your request';

function messageOf(record: FailureRecord): string | undefined {
  return typeof record.message === 'string' && record.message !== '' ? record.message : undefined;
}

function recordOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

function somethingWentWrong(record: FailureRecord, answer?: FailedAnswer): string {
  const status = answer?.status ?? record.code ?? '';
  const phrase = typeof status === 'number' ? reasonPhrase(status, answer?.statusText) : '';
  return `Something went wrong! (${`${status} ${phrase}`.trim()})`;
}

/**
 * The family of request errors: plain records built from the failure answer, told apart by class.
 * `_error` is the text to show; the field messages of a 409, 412, 422 or 428 are own fields beside it,
 * so the error serves unchanged as a form's error map.
 */
export class RequestError extends Error {
  declare _error: string;
  declare status_code?: StatusCode;
  declare _meta?: Record<string, unknown>;
  declare response?: Record<string, unknown>;
  declare code?: StatusCode;
  [field: string]: unknown;

  constructor(className: string, record: FailureRecord, text: string) {
    super(text);
    // Not enumerable, so spreading the error into a form map does not add a field called `name`.
    Object.defineProperty(this, 'name', { value: className, writable: true, configurable: true, enumerable: false });
    this._error = text;
    if (record.code !== undefined) this.status_code = record.code;
  }

  /** One own field per field message; defined rather than assigned, so no key can reach the prototype. */
  protected copyFieldMessages(errors: unknown): void {
    const fields = recordOf(errors);
    if (!fields) return;
    for (const key of Object.keys(fields)) {
      if (key === '_error') continue;
      Object.defineProperty(this, key, { value: fields[key], writable: true, configurable: true, enumerable: true });
    }
  }
}

function unauthorisedText(record: FailureRecord): string {
  const message = messageOf(record);
  switch (message) {
    case TEXTS.FLAGS.AUTH.EXPIRED:
      return TEXTS.ERRORS.AUTH.EXPIRED;
    case TEXTS.FLAGS.AUTH.INVALID:
    case TEXTS.FLAGS.AUTH.NOT_VERIFIED:
    case TEXTS.FLAGS.AUTH.NOT_PROVIDED:
      return TEXTS.ERRORS.AUTH.INVALID;
    case TEXTS.FLAGS.MAINTENANCE_MODE:
      return TEXTS.ERRORS.MAINTENANCE_MODE;
    case TEXTS.FLAGS.NETWORK_ERROR:
      return TEXTS.ERRORS.NETWORK_ERROR;
    case TEXTS.FLAGS.OFFLINE:
      return TEXTS.ERRORS.OFFLINE;
    default:
      return record.message_override && message !== undefined ? message : 'Please check your login details';
  }
}

/** 401; also server errors, no answer and offline, which all end a signed-in period. */
export class UnauthorisedException extends RequestError {
  constructor(record: FailureRecord, _answer?: FailedAnswer) {
    super('UnauthorisedException', record, unauthorisedText(record));
    this._meta = recordOf(record.meta);
  }
}

/** 403: the server's text, empty when it sends none (callers that expect a 403 show their own). */
export class RequestForbiddenException extends RequestError {
  constructor(record: FailureRecord, _answer?: FailedAnswer) {
    super('RequestForbiddenException', record, messageOf(record) ?? '');
  }
}

export class RequestConflictException extends RequestError {
  constructor(record: FailureRecord, _answer?: FailedAnswer) {
    super('RequestConflictException', record, messageOf(record) ?? PROBLEM);
    this.copyFieldMessages(record.errors);
  }
}

/** 412: `response.prerequisite` names what the server requires first. */
export class RequestPreconditionFailedException extends RequestError {
  constructor(record: FailureRecord, _answer?: FailedAnswer) {
    super('RequestPreconditionFailedException', record, messageOf(record) ?? PROBLEM);
    this.response = recordOf(record.data);
    this.code = record.code;
    this.copyFieldMessages(record.errors);
  }
}

export class UnprocessableEntityException extends RequestError {
  constructor(record: FailureRecord, _answer?: FailedAnswer) {
    const message = messageOf(record);
    super('UnprocessableEntityException', record, message && message !== '422 Unprocessable Entity' ? message : PROBLEM);
    this.copyFieldMessages(record.errors);
  }
}

/** 428: as 412. */
export class RequestPreconditionRequiredException extends RequestError {
  constructor(record: FailureRecord, _answer?: FailedAnswer) {
    super('RequestPreconditionRequiredException', record, messageOf(record) ?? PROBLEM);
    this.response = recordOf(record.data);
    this.code = record.code;
    this.copyFieldMessages(record.errors);
  }
}

export class RateLimitException extends RequestError {
  constructor(record: FailureRecord, answer?: FailedAnswer) {
    const message = messageOf(record);
    super('RateLimitException', record, message ?? somethingWentWrong(record, answer));
    if (message !== undefined) this._meta = recordOf(record.meta);
  }
}

/** Any other failure answer, an answer with status 0 among them. */
export class UnknownException extends RequestError {
  constructor(record: FailureRecord, answer?: FailedAnswer) {
    const message = messageOf(record);
    super('UnknownException', record, message ?? somethingWentWrong(record, answer));
    if (message !== undefined) this._meta = recordOf(record.meta);
  }
}

export type RequestErrorClass = new (record: FailureRecord, answer?: FailedAnswer) => RequestError;
