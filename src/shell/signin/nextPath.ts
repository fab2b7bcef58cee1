/** The sign-in screen's route state, as the route guard and the log-out give it. */
export interface SignInRouteState {
  nextPathname?: unknown;
  lastUserEmail?: unknown;
}

/** Only a path of this app is followed: it begins with "/", and "//" would name another host. */
export function isInAppPath(path: unknown): path is string {
  return typeof path === 'string' && path.startsWith('/') && !path.startsWith('//');
}

function stateOf(state: unknown): SignInRouteState {
  return typeof state === 'object' && state !== null ? state : {};
}

/** The wanted path of a route state, or the empty text when there is none or it leads outside the app. */
export function nextUrlOf(state: unknown): string {
  const { nextPathname } = stateOf(state);
  return isInAppPath(nextPathname) ? nextPathname : '';
}

export function lastUserEmailOf(state: unknown): string {
  const { lastUserEmail } = stateOf(state);
  return typeof lastUserEmail === 'string' ? lastUserEmail : '';
}

/** The e-mail addresses name the same member whatever their capitals. */
export function sameEmail(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}
