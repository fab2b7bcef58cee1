import Bowser from 'bowser';

/**
 * Only an Internet Explorer older than 11 is turned away; any browser the reader does not know,
 * or whose version it cannot tell, is given the benefit of the doubt.
 */
export function browserIsUnsupported(userAgent: string): boolean {
  if (!userAgent) return false;
  try {
    return Bowser.getParser(userAgent).satisfies({ 'internet explorer': '>=11' }) === false;
  } catch {
    return false;
  }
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
