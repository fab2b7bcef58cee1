import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

// The icon font's stylesheet names some two thousand icons; the app draws about fifty. A release
// keeps the rules of the icons its code names (as "bi-name", or as a quoted "name" handed to a
// component that adds the prefix), so the first screen does not carry the rest.

const ICON_RULE = /^\.bi-([a-z0-9-]+)::before \{ content: "\\[0-9a-f]+"; \}\n?/gm;

/** The names the code may draw: every "bi-name" and every quoted word that could be one. */
export function iconNamesIn(sources: string[]): Set<string> {
  const names = new Set<string>();
  for (const text of sources) {
    for (const match of text.matchAll(/\bbi-([a-z0-9]+(?:-[a-z0-9]+)*)/g)) names.add(match[1]);
    for (const match of text.matchAll(/['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g)) names.add(match[1]);
  }
  return names;
}

/** The stylesheet with only the rules of the named icons; the font face and the base rule stay. */
export function subsetIconStyles(css: string, names: Set<string>): string {
  return css.replace(ICON_RULE, (rule: string, name: string) => (names.has(name) ? rule : ''));
}

function sourceTexts(dir: string): string[] {
  const texts: string[] = [];
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) texts.push(...sourceTexts(path));
    else if (/\.(ts|tsx)$/.test(entry) && !/\.test\.tsx?$/.test(entry)) texts.push(readFileSync(path, 'utf8'));
  }
  return texts;
}

export function iconSubsetPlugin(srcDir: string): Plugin {
  let names = new Set<string>();
  return {
    name: 'wxf-icon-subset',
    apply: 'build',
    buildStart() {
      names = iconNamesIn(sourceTexts(srcDir));
    },
    transform(code, id) {
      if (!/bootstrap-icons\/font\/bootstrap-icons\.css(\?|$)/.test(id)) return null;
      return { code: subsetIconStyles(code, names), map: null };
    },
  };
}
