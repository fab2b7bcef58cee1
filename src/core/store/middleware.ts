import type { Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import { socketMiddleware } from '../realtime/socketMiddleware';

/**
 * In this order: a dispatched routine runs in the first and goes no further; a plain action passes
 * on to the realtime connector, which sees it before the slices do.
 */
export const storeMiddleware: Middleware[] = [thunk as Middleware, socketMiddleware];
