import { Config } from '../config/Config';
import {
  RateLimitException,
  RequestConflictException,
  RequestForbiddenException,
  RequestPreconditionFailedException,
  RequestPreconditionRequiredException,
  UnauthorisedException,
  UnknownException,
  UnprocessableEntityException,
  type FailedAnswer,
  type FailureRecord,
  type RequestError,
  type RequestErrorClass,
} from './errors';

const FLAGS = Config.LANG.EN.RESPONSE.FLAGS;

const BY_STATUS: Readonly<Record<number, RequestErrorClass>> = {
  403: RequestForbiddenException,
  409: RequestConflictException,
  412: RequestPreconditionFailedException,
  422: UnprocessableEntityException,
  428: RequestPreconditionRequiredException,
  429: RateLimitException,
};

const CANNOT_CONNECT = new Set([500, 501, 502, 504]);

/** The failure record of an answer's body: anything but a JSON record reads as an empty one. */
export function failureRecordOf(body: unknown): FailureRecord {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? { ...(body as FailureRecord) } : {};
}

/** The request error for a failure; `answer` is absent when no answer came at all. */
export function mapFailure(body: unknown, answer?: FailedAnswer): RequestError {
  const record = failureRecordOf(body);
  const hasMessage = typeof record.message === 'string' && record.message !== '';
  record.code = answer ? answer.status : 'Unknown';

  if (!answer || CANNOT_CONNECT.has(answer.status)) {
    // Whatever the server wrote, the member is told the service cannot be reached.
    record.message = FLAGS.NETWORK_ERROR;
    return new UnauthorisedException(record, answer);
  }
  const { status } = answer;
  if (status === 401) {
    const meta = record.meta as Record<string, unknown> | undefined;
    if (hasMessage && typeof meta === 'object' && meta !== null && meta.UPDATE_REQUIRED) record.message_override = true;
    return new UnauthorisedException(record, answer);
  }
  if (status === 503) {
    if (hasMessage) record.message_override = true;
    else record.message = FLAGS.MAINTENANCE_MODE;
    return new UnauthorisedException(record, answer);
  }
  const ErrorClass = BY_STATUS[status] ?? UnknownException;
  return new ErrorClass(record, answer);
}
