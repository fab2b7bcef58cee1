import { isLocalMode } from '../../../core/config/settingDefaults';

const env = import.meta.env;

function readFlag(value: string | undefined): boolean | null {
  const text = value?.trim().toLowerCase();
  if (text === 'true' || text === '1' || text === 'on') return true;
  if (text === 'false' || text === '0' || text === 'off') return false;
  return null;
}

/**
 * Plain http from this machine is for the local stand-ins only: on by default in the local build
 * modes (development, test and the browser tests' stand-in build), off in any release mode, which
 * refuses the switch.
 */
export const ALLOW_LOOPBACK_FRAMES: boolean = readFlag(env.VITE_ALLOW_LOOPBACK_FRAMES) ?? isLocalMode(env.MODE);

function isLoopbackHost(hostname: string): boolean {
  if (hostname === 'localhost' || hostname === '[::1]') return true;
  return /^127(?:\.\d{1,3}){3}$/.test(hostname);
}

/**
 * An outside address we may frame or load a script from: https, or http on a loopback address
 * where the build allows it. The parsed address, or null for anything else (relative, javascript:,
 * data:, plain http elsewhere, or no address at all).
 */
export function outsideAddress(value: unknown, allowLoopback: boolean = ALLOW_LOOPBACK_FRAMES): URL | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && allowLoopback && isLoopbackHost(url.hostname)) return url;
  return null;
}

/**
 * The address, as it was checked, when it may be framed; else null. The parsed form is what loads:
 * the text as given could read otherwise in the page ("https:evil.example" is a relative path there).
 */
export function usableFrameAddress(value: unknown, allowLoopback: boolean = ALLOW_LOOPBACK_FRAMES): string | null {
  return outsideAddress(value, allowLoopback)?.href ?? null;
}
