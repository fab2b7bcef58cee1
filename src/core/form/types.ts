/** A form's values: plain records and lists, addressed by names such as "currency_lines[0].quantity". */
export type FormValues = Record<string, any>;

/**
 * An error map: one message per field name (nested like the values), `_error` for the whole form.
 * Lines of a list carry their own maps, which may hold their own `_error`.
 */
export type FormErrors = Record<string, any>;

export interface FieldState {
  touched?: boolean;
  visited?: boolean;
  active?: boolean;
}

/** One named form in the `form` slice. */
export interface FormEntry {
  values: FormValues;
  initial: FormValues;
  /** Initial values were given at least once since the form was created or destroyed. */
  initialized: boolean;
  /** Field states by full field name. */
  fields: Record<string, FieldState>;
  /** Mounted fields by name, counted: a submit touches each of them. */
  registered: Record<string, number>;
  /** The form's own validation, as its screen last worked it out. */
  syncErrors: FormErrors;
  syncWarnings: FormErrors;
  /** Field messages of the last failed submission. */
  submitErrors: FormErrors;
  /** The whole-form message of the last failed submission (`_error`). */
  error?: string;
  submitting: boolean;
  submitSucceeded: boolean;
  submitFailed: boolean;
}

export type FormSliceState = Record<string, FormEntry>;

/** Reads the slice from the whole store state without tying the form module to the slice map. */
export interface WithFormSlice {
  form: FormSliceState;
}

export function emptyFormEntry(values: FormValues = {}): FormEntry {
  return {
    values,
    initial: {},
    initialized: false,
    fields: {},
    registered: {},
    syncErrors: {},
    syncWarnings: {},
    submitErrors: {},
    submitting: false,
    submitSucceeded: false,
    submitFailed: false,
  };
}
