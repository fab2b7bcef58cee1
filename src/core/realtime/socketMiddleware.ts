import type { Middleware } from 'redux';

// Placeholder until the realtime connector lands: it will watch the plain actions (log-in, log-out)
// to open and close the channel. Until then every action passes straight on.
export const socketMiddleware: Middleware = () => (next) => (action) => next(action);

export default socketMiddleware;
