/**
 * Only an Internet Explorer older than 11 is turned away; any browser we do not know, or whose
 * version we cannot tell, is given the benefit of the doubt.
 */
// Internet Explorer names itself by one of these marks and gives its version after "MSIE " (10 and
// older) or "rv:" (11). Read here rather than by the general user-agent parser, which would put
// its whole table into the first screen for a browser that cannot run the app anyway.
const EXPLORER_MARK = /msie|trident/i;
const EXPLORER_VERSION = /(?:msie |rv:)(\d+)/i;

export function browserIsUnsupported(userAgent: string): boolean {
  if (!userAgent || !EXPLORER_MARK.test(userAgent)) return false;
  const version = EXPLORER_VERSION.exec(userAgent);
  return version !== null && Number(version[1]) < 11;
}

function currentUserAgent(): string {
  try {
    return typeof navigator === 'undefined' ? '' : navigator.userAgent;
  } catch {
    return '';
  }
}

/** Worked out once, when the app loads. */
export const isUnsupportedBrowser: boolean = browserIsUnsupported(currentUserAgent());
