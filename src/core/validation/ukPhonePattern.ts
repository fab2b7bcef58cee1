// One optional blank (any whitespace) or hyphen between groups.
const SEP = '[\\s-]?';

const INTERNATIONAL = `(?:(?:00|011)\\)?${SEP}\\(?|\\+)44\\)?${SEP}\\(?(?:0\\)?${SEP}\\(?)?`;
const PREFIX = `(?:${INTERNATIONAL}|0)`;

const SUBSCRIBER = [
  `\\d{2}\\)?${SEP}\\d{4}${SEP}\\d{4}`,
  `\\d{3}\\)?${SEP}\\d{3}${SEP}\\d{3,4}`,
  `\\d{4}\\)?${SEP}(?:\\d{5}|\\d{3}${SEP}\\d{3})`,
  `\\d{5}\\)?${SEP}\\d{4,5}`,
  `800${SEP}11${SEP}11`,
  `845${SEP}46${SEP}4\\d`,
].join('|');

const EXTENSION = `(?:${SEP}(?:x|ext\\.?\\s?|#)\\d+)?`;

/** A UK telephone number, national or international, with an optional extension; the whole text. */
export const UK_PHONE_PATTERN = new RegExp(`^\\(?${PREFIX}(?:${SUBSCRIBER})${EXTENSION}$`);
