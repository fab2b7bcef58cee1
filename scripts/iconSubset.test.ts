/*
 * Feeds source snippets through iconNamesIn and its result through subsetIconStyles, to check
 * which icon rules stay in a style sheet.
 */
import { describe, expect, it } from 'vitest';
import { iconNamesIn, subsetIconStyles } from './iconSubset.ts';

const CSS = `@font-face { font-family: "bootstrap-icons"; }

.bi::before { display: inline-block; }

.bi-alarm::before { content: "\\f102"; }
.bi-chevron-right::before { content: "\\f285"; }
.bi-house-door::before { content: "\\f424"; }
.bi-wrench::before { content: "\\f621"; }
`;

describe('the icon subset', () => {
  it('keeps the icons the code names, whole or as a prefix-less name, with the font face and base rule', () => {
    // The third snippet builds its class at run time and names no icon itself; 'house-door' has to
    // be picked up from the bare string in the second.
    const names = iconNamesIn([
      '<i className="bi bi-chevron-right" aria-hidden="true" />',
      "{ title: 'Home', icon: 'house-door' }",
      '<i className={`bi bi-${entry.icon}`} />',
    ]);
    // An exact match: the unused alarm and wrench rules go, while rule order and blank lines stay.
    expect(subsetIconStyles(CSS, names)).toBe(`@font-face { font-family: "bootstrap-icons"; }

.bi::before { display: inline-block; }

.bi-chevron-right::before { content: "\\f285"; }
.bi-house-door::before { content: "\\f424"; }
`);
  });
});
