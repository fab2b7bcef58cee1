// Test support shared by the unit tests: a store that records every plain action, and stand-in
// networks for fetch. Nothing of the app imports this file.
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import { vi } from 'vitest';
import { Config } from '../core/config/Config';
import type { RootState } from '../core/store/appReducer';
import { rootReducer } from '../core/store/rootReducer';
import { sessionMiddleware } from '../core/store/sessionMiddleware';
import type { AppAction, AppDispatch } from '../core/store/types';

export function recordingStore(preloaded?: Partial<RootState>) {
  const actions: AppAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    return next(action);
  };
  const store = legacy_createStore(
    rootReducer,
    preloaded as RootState | undefined,
    applyMiddleware(thunk as Middleware, sessionMiddleware, recorder),
  );
  const dispatch = store.dispatch.bind(store) as unknown as AppDispatch;
  return { store, dispatch, getState: () => store.getState(), actions, types: () => actions.map((a) => a.type) };
}

/** Runs an asynchronous action the way the store's runner does, with an empty state, keeping every plain action it sends. */
export async function runThunk(thunk: any) {
  const sent: AppAction[] = [];
  const dispatch: any = (action: any) => (typeof action === 'function' ? action(dispatch, () => ({})) : sent.push(action));
  const result = await thunk(dispatch, () => ({}));
  return { sent, result };
}

/** Lets every pending promise callback run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A JSON answer as the service sends it. */
export const jsonResponse = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/** Answers every fetch with what `answer` makes. */
export function stubFetch(answer: () => Response | Promise<Response>) {
  const fetch = vi.fn((_url: string, _init?: RequestInit) => Promise.resolve(answer()));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

export interface SentRequest {
  method: string;
  url: string;
  /** The API path ("account/ping"), or the whole address for calls outside the API. */
  path: string;
  init: RequestInit;
}

type Answer = { status?: number; body?: unknown } | 'hang' | 'network-error';
type Route = Answer | ((request: SentRequest) => Answer);

/** Answers fetch by "METHOD path"; unknown paths answer 404. A hung request ends only when aborted. */
export function stubNetwork(routes: Record<string, Route> = {}) {
  const sent: SentRequest[] = [];
  const fetchStub = vi.fn((input: string | URL, init: RequestInit = {}) => {
    const url = input.toString();
    const method = (init.method ?? 'GET').toUpperCase();
    const path = url.startsWith(Config.API_BASE_URI) ? url.slice(Config.API_BASE_URI.length).split('?')[0] : url;
    const request: SentRequest = { method, url, path, init };
    sent.push(request);
    const route = routes[`${method} ${path}`] ?? { status: 404, body: { message: '' } };
    const answer = typeof route === 'function' ? route(request) : route;
    if (answer === 'network-error') return Promise.reject(new TypeError('Failed to fetch'));
    if (answer === 'hang') {
      return new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
      });
    }
    const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
    return Promise.resolve(new Response(text, { status: answer.status ?? 200, headers: { 'Content-Type': 'application/json' } }));
  });
  vi.stubGlobal('fetch', fetchStub);
  return { sent, fetchStub, paths: () => sent.map((r) => `${r.method} ${r.path}`) };
}

export interface HeldRequest {
  /** The API path, query included. */
  path: string;
  /** The JSON body sent, if any. */
  body: unknown;
  /** Whether the app has ended the request. */
  aborted(): boolean;
  answer(status: number, body?: unknown): void;
  fail(): void;
}

/** A network whose requests wait until the test answers them, so answers can come in any order. */
export function heldNetwork() {
  const held: HeldRequest[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (input: string | URL, init: RequestInit = {}) =>
        new Promise<Response>((resolve, reject) => {
          held.push({
            path: input.toString().slice(Config.API_BASE_URI.length),
            body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
            aborted: () => init.signal?.aborted === true,
            answer: (status, body) => resolve(jsonResponse(status, body ?? {})),
            fail: () => reject(new TypeError('Failed to fetch')),
          });
        }),
    ),
  );
  /** Answers the first request held for the path, then lets the app handle it. */
  const release = async (path: string, status: number, body: unknown) => {
    const at = held.findIndex((h) => h.path === path);
    held.splice(at, 1)[0].answer(status, body);
    await settle();
  };
  return { held, paths: () => held.map((h) => h.path), release };
}
