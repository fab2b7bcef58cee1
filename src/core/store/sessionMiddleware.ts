import type { Middleware } from 'redux';
import { advanceSession } from '../api/answerSession';
import { LOGGED_IN, LOGGED_OUT } from './globalTypes';

/** A sign-in or a log-out starts a new signed-in period: answers asked for before it are dropped. */
export const sessionMiddleware: Middleware = () => (next) => (action) => {
  const type = (action as { type?: unknown } | null)?.type;
  if (type === LOGGED_IN || type === LOGGED_OUT) advanceSession();
  return next(action);
};
