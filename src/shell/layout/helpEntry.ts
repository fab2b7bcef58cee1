import type { ReactElement } from 'react';

/** One screen's help: the dialog title, optional markup and an optional help-content element after it. */
export interface HelpEntry {
  header: string;
  body?: { __html: string };
  component?: ReactElement;
}

// Entries made by `defineHelpEntry`: only their bodies are ever drawn as markup.
const compiledEntries = new WeakSet<HelpEntry>();

/** Declares a compiled-in entry; the help table is the one caller. */
export function defineHelpEntry(entry: HelpEntry): Readonly<HelpEntry> {
  const frozen = Object.freeze({ ...entry });
  compiledEntries.add(frozen);
  return frozen;
}

export function isCompiledHelpEntry(entry: HelpEntry): boolean {
  return compiledEntries.has(entry);
}
