import type { FormErrors, FormValues } from './types';

export const INITIALIZE = '@@form/INITIALIZE';
export const CHANGE = '@@form/CHANGE';
export const BLUR = '@@form/BLUR';
export const FOCUS = '@@form/FOCUS';
export const TOUCH = '@@form/TOUCH';
export const UNTOUCH = '@@form/UNTOUCH';
export const DESTROY = '@@form/DESTROY';
export const RESET = '@@form/RESET';
export const START_SUBMIT = '@@form/START_SUBMIT';
export const STOP_SUBMIT = '@@form/STOP_SUBMIT';
export const SET_SUBMIT_FAILED = '@@form/SET_SUBMIT_FAILED';
export const SET_SUBMIT_SUCCEEDED = '@@form/SET_SUBMIT_SUCCEEDED';
export const REGISTER_FIELD = '@@form/REGISTER_FIELD';
export const UNREGISTER_FIELD = '@@form/UNREGISTER_FIELD';
export const UPDATE_SYNC_ERRORS = '@@form/UPDATE_SYNC_ERRORS';
export const ARRAY_REMOVE = '@@form/ARRAY_REMOVE';

export interface FormAction {
  type: string;
  meta: { form: string; field?: string; fields?: string[]; forms?: string[]; touch?: boolean; index?: number };
  payload?: any;
  [extra: string]: unknown;
}

export const initialize = (form: string, values: FormValues): FormAction => ({
  type: INITIALIZE,
  meta: { form },
  payload: values,
});

/** Sets one value; with `touch` the field is also marked touched (forms that show messages while typing). */
export const change = (form: string, field: string, value: unknown, touch = false): FormAction => ({
  type: CHANGE,
  meta: { form, field, touch },
  payload: value,
});

/** The field was left; a value given here replaces the stored one. */
export const blur = (form: string, field: string, value?: unknown, touch = true): FormAction => ({
  type: BLUR,
  meta: { form, field, touch },
  payload: value,
});

export const focus = (form: string, field: string): FormAction => ({ type: FOCUS, meta: { form, field } });

export const touch = (form: string, ...fields: string[]): FormAction => ({ type: TOUCH, meta: { form, fields } });

export const untouch = (form: string, ...fields: string[]): FormAction => ({
  type: UNTOUCH,
  meta: { form, fields },
});

export const destroy = (...forms: string[]): FormAction => ({
  type: DESTROY,
  meta: { form: forms[0] ?? '', forms },
});

/** Back to the initial values, with field and submit state cleared. */
export const reset = (form: string): FormAction => ({ type: RESET, meta: { form } });

export const startSubmit = (form: string): FormAction => ({ type: START_SUBMIT, meta: { form } });

/** Ends a submission; errors (`_error` and field messages) mark it failed and show on the form. */
export const stopSubmit = (form: string, errors?: FormErrors): FormAction => ({
  type: STOP_SUBMIT,
  meta: { form },
  payload: errors,
});

export const setSubmitFailed = (form: string, ...fields: string[]): FormAction => ({
  type: SET_SUBMIT_FAILED,
  meta: { form, fields },
});

export const setSubmitSucceeded = (form: string): FormAction => ({ type: SET_SUBMIT_SUCCEEDED, meta: { form } });

export const registerField = (form: string, field: string): FormAction => ({
  type: REGISTER_FIELD,
  meta: { form, field },
});

export const unregisterField = (form: string, field: string): FormAction => ({
  type: UNREGISTER_FIELD,
  meta: { form, field },
});

export const updateSyncErrors = (form: string, errors: FormErrors, warnings: FormErrors = {}): FormAction => ({
  type: UPDATE_SYNC_ERRORS,
  meta: { form },
  payload: { errors, warnings },
});

/** Removes one line of a list value; later lines move up with their field states and messages. */
export const arrayRemove = (form: string, field: string, index: number): FormAction => ({
  type: ARRAY_REMOVE,
  meta: { form, field, index },
});

export const CLEAR_SUBMIT_ERRORS = '@@form/CLEAR_SUBMIT_ERRORS';

/** The last failed submission's messages go: the member has changed what was refused. */
export const clearSubmitErrors = (form: string): FormAction => ({ type: CLEAR_SUBMIT_ERRORS, meta: { form } });
