// Test helpers of the session actions: a store that records every plain action, and a fake
// network that answers by method and API path. Nothing of the app imports this file.
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import { vi } from 'vitest';
import { Config } from '../config/Config';
import type { RootState } from '../store/appReducer';
import { rootReducer } from '../store/rootReducer';
import type { AppAction, AppDispatch } from '../store/types';

export function recordingStore(preloaded?: Partial<RootState>) {
  const actions: AppAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    return next(action);
  };
  const store = legacy_createStore(
    rootReducer,
    preloaded as RootState | undefined,
    applyMiddleware(thunk as Middleware, recorder),
  );
  const dispatch = store.dispatch.bind(store) as unknown as AppDispatch;
  return { store, dispatch, getState: () => store.getState(), actions, types: () => actions.map((a) => a.type) };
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

