import type { Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import { socketMiddleware } from '../realtime/socketMiddleware';
import { sessionMiddleware } from './sessionMiddleware';

/**
 * In this order: a dispatched routine runs in the first and goes no further; a plain action passes
 * on to the session count and the realtime connector, which see it before the slices do.
 */
export const storeMiddleware: Middleware[] = [thunk as Middleware, sessionMiddleware, socketMiddleware];
