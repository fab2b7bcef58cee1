import type { CSSProperties } from 'react';

export type ValidationState = 'error' | 'warning' | 'success' | null;

/** The colour of a warning message (and of a field group in the warning state). */
export const WARNING_COLOUR = '#8a6d3b';
// The app's danger red: plain red reads at 4.0:1 on white, below the 4.5:1 a message needs.
export const ERROR_COLOUR = '#b02a37';

/** One field as the rules see it: its own flags, or the `meta` a renderer is given. */
export interface FieldStateRecord {
  touched?: boolean;
  skip_touched?: boolean;
  error?: unknown;
  warning?: unknown;
  meta?: { touched?: boolean; error?: unknown; warning?: unknown };
}

const isTouched = (record: FieldStateRecord) =>
  Boolean(record.touched || record.skip_touched || record.meta?.touched);

/**
 * The state a field group shows: nothing until one of its fields is touched, then "error" as soon
 * as a touched field has one (it stays), otherwise what the last touched field says.
 */
export function validationState(...records: FieldStateRecord[]): ValidationState {
  let state: ValidationState = null;
  for (const record of records) {
    if (!record || !isTouched(record)) continue;
    if (record.error || record.meta?.error) return 'error';
    state = record.warning || record.meta?.warning ? 'warning' : 'success';
  }
  return state;
}

/** Whether a field's message shows, and in which colour. */
export function helpBlockStyle(touched: unknown, error: unknown, warning: unknown, skip_touched = false): CSSProperties {
  const shown = Boolean(touched || skip_touched) && Boolean(error || warning);
  if (!shown) return { display: 'none' };
  return { color: error ? ERROR_COLOUR : WARNING_COLOUR };
}

/** The input properties a caller may hand a renderer for its control. */
export const COPIED_INPUT_PROPS = [
  'disabled',
  'minLength',
  'maxLength',
  'checked',
  'pattern',
  'onKeyUp',
  'onClick',
  'onPaste',
  'placeholder',
  'step',
  'autoComplete',
] as const;

/** The field's input with each pass-through property the caller gave copied onto it; the rest untouched. */
export function copyInputProps<I extends object>(props: Record<string, unknown>, input: I): I & Record<string, unknown> {
  const copied: Record<string, unknown> = { ...(input as Record<string, unknown>) };
  for (const key of COPIED_INPUT_PROPS) {
    if (props[key] !== undefined) copied[key] = props[key];
  }
  return copied as I & Record<string, unknown>;
}

/** The message a field shows: its error, else its warning; only texts (outside messages are never markup). */
export function fieldMessage(error: unknown, warning: unknown): string {
  const message = error || warning;
  if (typeof message === 'string') return message;
  return typeof message === 'number' ? String(message) : '';
}

/** Bootstrap classes of a control in the given state; a warning has the app's own class. */
export function controlStateClass(state: ValidationState): string {
  if (state === 'error') return 'is-invalid';
  if (state === 'success') return 'is-valid';
  if (state === 'warning') return 'is-warning';
  return '';
}
