import { removeCookie, setCookie } from '../../platform/cookies';
import { Config } from './Config';

// Cookies written by the app live on the service's parent domain, so its sub-domains read them too.

export function setAppCookie(name: string, value: string, expires?: number | Date): void {
  setCookie(name, value, { domain: Config.COOKIE_DOMAIN, ...(expires !== undefined ? { expires } : {}) });
}

export function removeAppCookie(name: string): void {
  removeCookie(name, { domain: Config.COOKIE_DOMAIN });
}
