import type { RootState } from '../../core/store/appReducer';

const textOf = (message: unknown): string | undefined => {
  if (typeof message === 'string' && message !== '') return message;
  if (Array.isArray(message) && message.every((item) => typeof item === 'string') && message.length > 0) return message.join(' ');
  return undefined;
};

/** A field's message once it was touched: the last submission's from the server, else the validation's. */
export function touchedFieldError(state: RootState, form: string, field: string): string | undefined {
  const entry = state.form[form];
  if (entry?.fields[field]?.touched !== true) return undefined;
  return textOf(entry.submitErrors?.[field]) ?? textOf(entry.syncErrors?.[field]);
}

/** A value of the named form; undefined while the form has none. */
export function formValue(state: RootState, form: string, field: string): unknown {
  return state.form[form]?.values?.[field];
}
