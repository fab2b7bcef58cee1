import { isPresent } from '../../core/util/present';
const isDay = (text: string) => /^(0[1-9]|[12]\d|3[01])$/.test(text);
const isMonth = (text: string) => /^(0[1-9]|1[0-2])$/.test(text);

/**
 * The typing mask of a "DD/MM/YYYY" text entry. While the user adds characters the slashes come by
 * themselves after a valid day and a valid month; a keystroke that would make an invalid day or month
 * is refused (the previous text stays). Deleting leaves what is left as typed, so a slash can go.
 * Day and month are not checked against each other: the date's own validation does that.
 */
export default function maskDateInput(value: string | null | undefined, previous?: string | null): string | null | undefined {
  if (!isPresent(value)) return value;
  const text = String(value);
  const before = previous ?? '';
  const digits = text.replace(/\D/g, '');
  const day = digits.slice(0, 2);
  const month = digits.slice(2, 4);

  const adding = before === '' || text.length > before.length;
  if (adding) {
    if (digits.length === 2) return isDay(day) ? `${day}/` : before;
    if (digits.length === 4) return isDay(day) && isMonth(month) ? `${day}/${month}/` : before;
    if (digits.length >= 8 && !(isDay(day) && isMonth(month))) return before;
  }
  if (digits.length <= 7) return text;

  const year = digits.slice(4, 8);
  return isDay(day) && isMonth(month) && /^\d{4}$/.test(year) ? `${day}/${month}/${year}` : before;
}
