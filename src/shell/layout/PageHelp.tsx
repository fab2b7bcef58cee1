import type { HelpEntry } from './helpEntry';

export interface PageHelpProps {
  data: HelpEntry;
}

/** The screen's help entry; the frame reads it for the help dialog, nothing shows where it stands. */
export function PageHelp(_props: PageHelpProps) {
  return null;
}
