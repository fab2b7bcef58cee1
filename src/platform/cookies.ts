import Cookies from 'js-cookie';
import { Config } from '../core/config/Config';

export interface CookieOptions {
  /** Lifetime in days, or the moment it ends; without it the cookie ends with the browser session. */
  expires?: number | Date;
  domain?: string;
}

export function getCookie(name: string): string | undefined {
  return Cookies.get(name);
}

// Cookies written by the app live on the service's parent domain, so its sub-domains read them too.
export function setCookie(name: string, value: string, options: CookieOptions = {}): void {
  Cookies.set(name, value, {
    path: '/',
    domain: options.domain ?? Config.COOKIE_DOMAIN,
    ...(options.expires !== undefined ? { expires: options.expires } : {}),
  });
}

export function removeCookie(name: string, options: Pick<CookieOptions, 'domain'> = {}): void {
  Cookies.remove(name, { path: '/', domain: options.domain ?? Config.COOKIE_DOMAIN });
}
