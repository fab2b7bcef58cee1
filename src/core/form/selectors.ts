import { hasMessages, looseEqual } from './paths';
import type { FormEntry, FormValues, WithFormSlice } from './types';

const NO_VALUES: FormValues = Object.freeze({});

/** The form's values; the same object until a value changes (an empty record while the form has none). */
export const getFormValues =
  <V extends FormValues = FormValues>(form: string) =>
  (state: WithFormSlice): V =>
    (state.form[form]?.values ?? NO_VALUES) as V;

/** The whole-form message: the current validation's `_error`, else the last failed submission's. */
export const getFormError =
  (form: string) =>
  (state: WithFormSlice): string | undefined => {
    const entry = state.form[form];
    const syncError = entry?.syncErrors._error;
    return typeof syncError === 'string' && syncError !== '' ? syncError : entry?.error;
  };

export const isSubmitting =
  (form: string) =>
  (state: WithFormSlice): boolean =>
    state.form[form]?.submitting === true;

const pristineByEntry = new WeakMap<FormEntry, boolean>();

// Entries are replaced on every change, so one comparison per entry serves every reader.
export function entryIsPristine(entry: FormEntry | undefined): boolean {
  if (!entry) return true;
  let pristine = pristineByEntry.get(entry);
  if (pristine === undefined) {
    pristine = looseEqual(entry.values, entry.initial);
    pristineByEntry.set(entry, pristine);
  }
  return pristine;
}

export const isPristine =
  (form: string) =>
  (state: WithFormSlice): boolean =>
    entryIsPristine(state.form[form]);

export function entryIsValid(entry: FormEntry | undefined): boolean {
  return !entry || (!hasMessages(entry.syncErrors) && !hasMessages(entry.submitErrors) && !entry.error);
}

/** No message stands: neither the form's validation nor the last failed submission reports one. */
export const isValid =
  (form: string) =>
  (state: WithFormSlice): boolean =>
    entryIsValid(state.form[form]);
