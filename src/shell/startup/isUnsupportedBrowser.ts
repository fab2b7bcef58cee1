import Bowser from 'bowser';

/**
 * Only an Internet Explorer older than 11 is turned away; any browser the reader does not know,
 * or whose version it cannot tell, is given the benefit of the doubt.
 */
// The reader names Internet Explorer only from these marks; without them the full parse, dear on a
// slow phone at every start, could not answer anything else.
const EXPLORER_MARK = /msie|trident/i;

export function browserIsUnsupported(userAgent: string): boolean {
  if (!userAgent || !EXPLORER_MARK.test(userAgent)) return false;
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
