import type { AppDispatch } from '../store/types';
import { sessionClosing, sessionNumber, sessionSignal } from './answerSession';
import type { ApiBody, CallOptions } from './ApiRequest';
import { handleApiError, type HandledFailure } from './handleApiError';
import { holdPayment, markPaymentFailure, type PaymentKind } from './paymentsInDoubt';

export interface ApiActionTypes {
  request?: string;
  success?: string;
  failure?: string;
}

export interface ApiActionOptions<B> {
  dispatch: AppDispatch;
  /** An API request; its body is read as `B` (the service's envelope unless told). */
  request: { call(options?: CallOptions): Promise<unknown> };
  types?: ApiActionTypes;
  /** Fields added to every action dispatched (such as the id a slice keys its record by). */
  extra?: Record<string, unknown>;
  /** The failure type's payload in place of the error itself. */
  failurePayload?: (failure: HandledFailure) => unknown;
  always?: boolean;
  scrollTop?: boolean;
  /** After the success type, with the body. A fault inside it fails the action. */
  onSuccess?: (body: B) => void;
  /** After the failure type, with the error, when the common failure path hands it on. */
  onFailure?: (failure: HandledFailure) => void;
  /** Only the newest request of this key has its answer applied; an older one's is dropped. */
  latest?: string;
  /** The failure goes straight to the failure type and `onFailure`, without the common failure path. */
  direct?: boolean;
  /** False for answers that hold whoever is signed in (client settings): kept across sign-in and out. */
  bound?: boolean;
  /**
   * The request takes a payment: while it is in flight a lost answer of any request is reported as
   * a payment not confirmed, and a log-out does not end it (its answer is still dropped).
   */
  payment?: PaymentKind;
}

export type ApiOutcome<B> =
  | { status: 'success'; body: B }
  /** `handed`: whether the failure reached the caller (an unauthorised one while signed out does not). */
  | { status: 'failure'; error: HandledFailure; handed: boolean }
  | { status: 'dropped' };

const newest = new Map<string, number>();
let tickets = 0;

/** An answer still on its way for the key is dropped (the screen it was for has been left). */
export function dropLatest(key: string): void {
  tickets += 1;
  newest.set(key, tickets);
}

/** Returned to a dropped answer's failure type, so a slice that it marked as fetching stops. */
const DROPPED = Object.freeze({ _error: null, dropped: true });

/**
 * The one request path: the request type, the call, then the success type with the body and
 * `onSuccess`, or the failure type with the error and `onFailure`, through handleApiError unless
 * `direct`. An answer from an older signed-in period, or older than the newest of its `latest` key,
 * is dropped.
 */
export async function runApiAction<B = ApiBody>(options: ApiActionOptions<B>): Promise<ApiOutcome<B>> {
  const { dispatch, request, types = {}, extra, always = false, scrollTop = true, bound = true } = options;
  // A screen still drawn while its member signs out asks nothing more of the service.
  if (bound && sessionClosing()) return { status: 'dropped' };
  const session = sessionNumber();
  const ticket = options.latest === undefined ? 0 : (tickets += 1);
  if (options.latest !== undefined) newest.set(options.latest, ticket);

  // A newer request of the same key owns the slice now; a newer session has reset or settles it.
  const dropped = (): boolean => {
    if (options.latest !== undefined && newest.get(options.latest) !== ticket) return true;
    if (!bound || session === sessionNumber()) return false;
    if (types.request && types.failure) dispatch({ ...extra, type: types.failure, payload: DROPPED });
    return true;
  };

  if (types.request) dispatch({ ...extra, type: types.request });
  try {
    const body = (await call(request, bound, options.payment)) as B;
    if (dropped()) return { status: 'dropped' };
    if (types.success) dispatch({ ...extra, type: types.success, payload: body });
    options.onSuccess?.(body);
    return { status: 'success', body };
  } catch (error) {
    if (dropped()) return { status: 'dropped' };
    return fail(options, error, { always, scrollTop });
  }
}

// The service may be charging the card: a payment runs to its answer whatever the session does.
async function call(request: ApiActionOptions<unknown>['request'], bound: boolean, payment?: PaymentKind): Promise<unknown> {
  if (!payment) return request.call(bound ? { signal: sessionSignal() } : {});
  const release = holdPayment(payment);
  try {
    return await request.call({});
  } catch (error) {
    markPaymentFailure(error, payment);
    throw error;
  } finally {
    release();
  }
}

function fail<B>(
  options: ApiActionOptions<B>,
  error: unknown,
  flags: { always: boolean; scrollTop: boolean },
): ApiOutcome<B> {
  const { dispatch, types = {}, extra } = options;
  const payloadOf = options.failurePayload ?? ((failure: HandledFailure) => failure);
  let outcome: ApiOutcome<B> = { status: 'failure', error: error as HandledFailure, handed: false };
  const callback = (failure: HandledFailure) => {
    outcome = { status: 'failure', error: failure, handed: true };
    if (types.failure) dispatch({ ...extra, type: types.failure, payload: payloadOf(failure) });
    options.onFailure?.(failure);
  };
  if (options.direct) {
    callback(error as HandledFailure);
    return outcome;
  }
  handleApiError(error, dispatch, {
    callback,
    always: flags.always,
    scrollTop: flags.scrollTop,
    failureType: types.failure ? { ...extra, type: types.failure, payload: payloadOf(error as HandledFailure) } : undefined,
  });
  return outcome;
}

/** `runApiAction`, resolving with the body, or undefined when it failed or was dropped. */
export async function apiAction<B = ApiBody>(options: ApiActionOptions<B>): Promise<B | undefined> {
  const outcome = await runApiAction(options);
  return outcome.status === 'success' ? outcome.body : undefined;
}
