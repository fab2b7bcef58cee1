import Cookies from 'js-cookie';

export interface CookieOptions {
  /** Lifetime in days, or the moment it ends; without it the cookie ends with the browser session. */
  expires?: number | Date;
  /** The domain the cookie lives on; the caller names it (the app's is a deployment setting). */
  domain: string;
  /** Sent on cross-site requests only as the browser's SameSite rule says; "Lax" unless told. */
  sameSite?: 'Lax' | 'Strict' | 'None';
}

function pageProtocol(): string {
  try {
    return window.location.protocol;
  } catch {
    return '';
  }
}

/** What a cookie is written with; over https it is only ever sent back over https. */
export function cookieAttributes(options: CookieOptions, protocol: string = pageProtocol()): Cookies.CookieAttributes {
  return {
    path: '/',
    domain: options.domain,
    sameSite: options.sameSite ?? 'Lax',
    ...(protocol === 'https:' ? { secure: true } : {}),
    ...(options.expires !== undefined ? { expires: options.expires } : {}),
  };
}

export function getCookie(name: string): string | undefined {
  return Cookies.get(name);
}

export function setCookie(name: string, value: string, options: CookieOptions): void {
  Cookies.set(name, value, cookieAttributes(options));
}

/** Removes with the same path and domain it was written with, or the browser keeps it. */
export function removeCookie(name: string, options: Pick<CookieOptions, 'domain'>): void {
  Cookies.remove(name, { path: '/', domain: options.domain });
}
