import Cookies from 'js-cookie';

export interface CookieOptions {
  /** Lifetime in days, or the moment it ends; without it the cookie ends with the browser session. */
  expires?: number | Date;
  /** The domain the cookie lives on; the caller names it (the app's is a deployment setting). */
  domain: string;
}

export function getCookie(name: string): string | undefined {
  return Cookies.get(name);
}

export function setCookie(name: string, value: string, options: CookieOptions): void {
  Cookies.set(name, value, {
    path: '/',
    domain: options.domain,
    ...(options.expires !== undefined ? { expires: options.expires } : {}),
  });
}

/** Removes with the same path and domain it was written with, or the browser keeps it. */
export function removeCookie(name: string, options: Pick<CookieOptions, 'domain'>): void {
  Cookies.remove(name, { path: '/', domain: options.domain });
}
