import type { FormErrors } from './types';

// What a request error carries about the request itself, beside its `_error` and field messages.
// (`message` and `stack` of an error are not enumerable: listed ones are field messages.)
const REQUEST_DETAILS = new Set(['status_code', '_meta', 'response', 'message_override']);

function isRequestDetail(record: Record<string, any>, key: string): boolean {
  if (REQUEST_DETAILS.has(key)) return true;
  const value = record[key];
  // `name` is the error's class; a field message copied under that name replaces it and stays.
  if (key === 'name') return value === record.constructor?.name || typeof value !== 'string';
  // `code` is the HTTP status (or "Unknown" when no answer came).
  if (key === 'code') return typeof value !== 'string' || value === String(record.status_code ?? '');
  return false;
}

/**
 * The error map of a record: a plain map is taken as it is; a request error gives its `_error`
 * and its field messages unchanged, without the details of the request.
 */
export function toFormErrors(record: unknown): FormErrors {
  if (record === null || typeof record !== 'object') {
    return typeof record === 'string' && record !== '' ? { _error: record } : {};
  }
  const source = record as Record<string, any>;
  const fromRequest = record instanceof Error || 'status_code' in source;
  const errors: FormErrors = {};
  for (const key of Object.keys(source)) {
    if (fromRequest && isRequestDetail(source, key)) continue;
    if (source[key] !== undefined) errors[key] = source[key];
  }
  return errors;
}

/** Raised by a form's submission: its map becomes the form's `_error` and field messages. */
export class SubmissionError extends Error {
  readonly errors: FormErrors;

  constructor(errors: unknown) {
    const map = toFormErrors(errors);
    super(typeof map._error === 'string' && map._error !== '' ? map._error : 'Submit validation failed');
    this.name = 'SubmissionError';
    this.errors = map;
  }
}

export function isSubmissionError(error: unknown): error is SubmissionError {
  return error instanceof SubmissionError;
}
