/*
 * Table tests that feed each kind of record a failed submission can carry to toFormErrors and to
 * the SubmissionError constructor, and expect the same error map from both.
 */
import { describe, expect, it } from 'vitest';
import { RequestPreconditionFailedException, UnauthorisedException, UnprocessableEntityException } from '../api/errors';
import { SubmissionError, toFormErrors } from './SubmissionError';

/**
 * Expected `_error` of the 422 and the 412 rows. The 422 is built with a different message, so
 * this text comes from the exception's own `_error`, which toFormErrors copies unchanged.
 */
const PROBLEM = 'There was a problem with your request';

describe('SubmissionError', () => {
  it.each([
    ['a plain map as it is', { _error: 'Login failed!', udprn: 'UDPRN is required' }, { _error: 'Login failed!', udprn: 'UDPRN is required' }],
    ['a text as the whole-form message', 'Too many attempts', { _error: 'Too many attempts' }],
    [
      'a 422 as its text and field messages',
      new UnprocessableEntityException({ message: '422 Unprocessable Entity', errors: { email: 'Taken' }, code: 422 }),
      { _error: PROBLEM, email: 'Taken' },
    ],
    [
      'a 412 without its request details, keeping field messages named like them',
      new RequestPreconditionFailedException({
        code: 412,
        data: { prerequisite: 'THREE_D_SECURE_REQUIRED' },
        errors: { name: 'Name is required', message: 'Say something', card: 'Declined' },
      }),
      { _error: PROBLEM, name: 'Name is required', message: 'Say something', card: 'Declined' },
    ],
    [
      'an unauthorised answer as its text only',
      new UnauthorisedException({ message: 'token_expired', code: 401, meta: { UPDATE_REQUIRED: false } }),
      { _error: 'You have been logged out due to inactivity.' },
    ],
    ['nothing as no messages', undefined, {}],
  ])('takes %s', (_name, record, expected) => {
    expect(toFormErrors(record)).toEqual(expected);
    // The constructor gets the raw record, not the map above, because it calls toFormErrors
    // itself.
    expect(new SubmissionError(record).errors).toEqual(expected);
  });
});
