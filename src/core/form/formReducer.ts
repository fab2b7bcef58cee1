/*
 * Reduces form actions to a slice that holds one entry per form name. An action first passes the
 * form step, which picks the entry by the action's `meta.form`, or drops whole entries on a
 * destroy; then every plug-in sees the result for its own form. Nothing is changed in place, and a
 * step with no effect returns the object it was given, so an unchanged entry means an unchanged
 * slice. The small helpers keep that rule too, and the callers rely on it when they compare by
 * identity.
 */
import type { AppAction } from '../store/types';
import {
  ARRAY_REMOVE,
  BLUR,
  CHANGE,
  DESTROY,
  FOCUS,
  INITIALIZE,
  REGISTER_FIELD,
  RESET,
  SET_SUBMIT_FAILED,
  SET_SUBMIT_SUCCEEDED,
  START_SUBMIT,
  STOP_SUBMIT,
  CLEAR_SUBMIT_ERRORS,
  TOUCH,
  UNREGISTER_FIELD,
  UNTOUCH,
  UPDATE_SYNC_ERRORS,
  type FormAction,
} from './actions';
import { deleteIn, getIn, looseEqual, setIn } from './paths';
import { emptyFormEntry, type FieldState, type FormEntry, type FormErrors, type FormSliceState } from './types';

/**
 * A plug-in sees every action with its form's entry (undefined while the form has none) and
 * returns the entry to keep: the same one when the action is not its own.
 */
export type FormPlugin = (entry: FormEntry | undefined, action: AppAction) => FormEntry | undefined;

const PREFIX = '@@form/';

/**
 * Merges flags into one field's state, creating it if the field has none. When each flag in the
 * patch already has its value the entry itself is returned, so touching a touched field changes
 * nothing.
 */
function setField(entry: FormEntry, field: string, patch: FieldState): FormEntry {
  const current = entry.fields[field];
  if (current && Object.entries(patch).every(([key, value]) => (current as any)[key] === value)) return entry;
  return { ...entry, fields: { ...entry.fields, [field]: { ...current, ...patch } } };
}

/**
 * Writes a value and drops the submission's message for the same path. Both parts are compared by
 * identity, so the entry is copied only if one of them changed. The whole-form `error` stays.
 */
function setValue(entry: FormEntry, field: string, value: unknown): FormEntry {
  const values = setIn(entry.values, field, value);
  // The server's message was about the value that has just been replaced.
  const submitErrors = deleteIn(entry.submitErrors, field);
  if (values === entry.values && submitErrors === entry.submitErrors) return entry;
  return { ...entry, values, submitErrors };
}

/**
 * Separates the whole-form message from the field messages. A `_error` that is not a non-empty
 * text gives no form message, and it is never left among the fields.
 */
function splitErrors(errors: FormErrors | undefined): { error?: string; submitErrors: FormErrors } {
  if (!errors) return { submitErrors: {} };
  const { _error, ...fields } = errors;
  return { error: typeof _error === 'string' && _error !== '' ? _error : undefined, submitErrors: fields };
}

function shiftFields(fields: Record<string, FieldState>, list: string, index: number): Record<string, FieldState> {
  // The bracket belongs to the prefix, so a field whose name merely begins with the list's name is
  // not taken for a line.
  const prefix = `${list}[`;
  const next: Record<string, FieldState> = {};
  for (const [name, state] of Object.entries(fields)) {
    if (!name.startsWith(prefix)) {
      next[name] = state;
      continue;
    }
    // For `currency_lines[2].quantity` the rest is `2].quantity`: the first group gives 2, the
    // second `.quantity`, which is put back behind the new index.
    const match = /^(\d+)\](.*)$/.exec(name.slice(prefix.length));
    if (!match) {
      next[name] = state;
      continue;
    }
    const at = Number(match[1]);
    if (at === index) continue;
    next[at > index ? `${prefix}${at - 1}]${match[2]}` : name] = state;
  }
  return next;
}

/**
 * Returns the source itself when the path holds no list or the index lies outside it. The error
 * maps need this, as they often have no list where the values do.
 */
function removeLine<T>(source: T, list: string, index: number): T {
  const lines = getIn(source, list);
  if (!Array.isArray(lines) || index < 0 || index >= lines.length) return source;
  return setIn(source, list, lines.filter((_line, at) => at !== index));
}

/** The changes that one form action makes to an existing (or new) entry. */
function reduceEntry(entry: FormEntry | undefined, action: FormAction): FormEntry | undefined {
  const { field = '', fields = [] } = action.meta;
  switch (action.type) {
    case INITIALIZE: {
      const values = (action.payload ?? {}) as FormEntry['values'];
      // Everything starts empty except the registrations: fields already mounted do not register
      // again, and losing their counts would make their later unregistration a no-op.
      return { ...emptyFormEntry(values), initial: values, initialized: true, registered: entry?.registered ?? {} };
    }
    case CHANGE: {
      const next = setValue(entry ?? emptyFormEntry(), field, action.payload);
      return action.meta.touch ? setField(next, field, { touched: true }) : next;
    }
    case BLUR: {
      let next = entry ?? emptyFormEntry();
      // Only undefined means "no value given"; an empty string is written like any other.
      if (action.payload !== undefined) next = setValue(next, field, action.payload);
      return setField(next, field, action.meta.touch ? { active: false, touched: true } : { active: false });
    }
    case FOCUS: {
      let next = entry ?? emptyFormEntry();
      // Switches off whichever other field is active, in case its blur never arrived.
      for (const [name, state] of Object.entries(next.fields)) {
        if (state.active && name !== field) next = setField(next, name, { active: false });
      }
      return setField(next, field, { active: true, visited: true });
    }
    case TOUCH:
    case UNTOUCH: {
      let next = entry ?? emptyFormEntry();
      for (const name of fields) next = setField(next, name, { touched: action.type === TOUCH });
      return next;
    }
    case RESET:
      if (!entry) return entry;
      // `values` and `initial` both become the stored initial values, while messages, field states
      // and submit flags fall back to their defaults.
      return { ...emptyFormEntry(entry.initial), initial: entry.initial, initialized: entry.initialized, registered: entry.registered };
    case REGISTER_FIELD: {
      const next = entry ?? emptyFormEntry();
      // Counts the mounted copies of a field: two registrations give 2, and the field stays known
      // until both have gone.
      return { ...next, registered: { ...next.registered, [field]: (next.registered[field] ?? 0) + 1 } };
    }
    case UNREGISTER_FIELD: {
      // A form destroyed before its fields let go stays destroyed.
      const count = entry?.registered[field];
      if (!entry || count === undefined) return entry;
      const { [field]: _gone, ...rest } = entry.registered;
      // From 2 the count drops to 1; from 1 the key goes altogether, so a registered name has a
      // count of at least 1.
      return { ...entry, registered: count > 1 ? { ...rest, [field]: count - 1 } : rest };
    }
    case UPDATE_SYNC_ERRORS: {
      const { errors = {}, warnings = {} } = action.payload ?? {};
      const next = entry ?? emptyFormEntry();
      // Returns `entry`, not `next`: a form without an entry gets none merely because its
      // validation found nothing.
      if (looseEqual(next.syncErrors, errors) && looseEqual(next.syncWarnings, warnings)) return entry;
      return { ...next, syncErrors: errors, syncWarnings: warnings };
    }
    case ARRAY_REMOVE: {
      if (!entry) return entry;
      // An action without an index becomes -1, which removeLine refuses.
      const index = action.meta.index ?? -1;
      const values = removeLine(entry.values, field, index);
      if (values === entry.values) return entry;
      return {
        ...entry,
        values,
        fields: shiftFields(entry.fields, field, index),
        submitErrors: removeLine(entry.submitErrors, field, index),
        syncErrors: removeLine(entry.syncErrors, field, index),
        syncWarnings: removeLine(entry.syncWarnings, field, index),
      };
    }
    // A form with no fields or values has no record until it submits; the record carries the busy flag and the failure.
    case START_SUBMIT:
      return { ...(entry ?? emptyFormEntry()), submitting: true };
    // The steps that end a submission only end what a mounted form began: a form destroyed meanwhile is not brought back.
    case STOP_SUBMIT: {
      if (!entry) return entry;
      const { error, submitErrors } = splitErrors(action.payload);
      // A message for the form or for one field is enough. With neither, the submit flags stay as
      // they were, and a separate success action has to set them.
      const failed = error !== undefined || Object.keys(submitErrors).length > 0;
      return {
        ...entry,
        submitting: false,
        error,
        submitErrors,
        ...(failed ? { submitFailed: true, submitSucceeded: false } : {}),
      };
    }
    case SET_SUBMIT_FAILED: {
      if (!entry) return entry;
      let next: FormEntry = { ...entry, submitting: false, submitFailed: true, submitSucceeded: false };
      // Marks the named fields touched, so that fields which wait for that show their messages
      // after a refused submit.
      for (const name of fields) next = setField(next, name, { touched: true });
      return next;
    }
    case SET_SUBMIT_SUCCEEDED:
      return entry && { ...entry, submitting: false, submitSucceeded: true, submitFailed: false };
    case CLEAR_SUBMIT_ERRORS:
      return entry && { ...entry, error: undefined, submitErrors: {} };
    default:
      return entry;
  }
}

function reduceForms(state: FormSliceState, action: AppAction): FormSliceState {
  // Actions of other slices leave here with the state untouched.
  if (typeof action.type !== 'string' || !action.type.startsWith(PREFIX)) return state;
  const formAction = action as FormAction;
  if (!formAction.meta) return state;
  if (formAction.type === DESTROY) {
    const forms = formAction.meta.forms ?? [];
    // Checked before copying, so destroying unknown forms keeps the same slice object.
    if (!forms.some((name) => name in state)) return state;
    const next = { ...state };
    for (const name of forms) delete next[name];
    return next;
  }
  const name = formAction.meta.form;
  const entry = reduceEntry(state[name], formAction);
  // Also covers a form that had no entry and still has none: both sides are undefined.
  if (entry === state[name]) return state;
  if (entry === undefined) {
    const { [name]: _gone, ...rest } = state;
    return rest;
  }
  return { ...state, [name]: entry };
}

/** The `form` slice: one entry per form name, then each plug-in on its own form. */
export function createFormReducer(plugins: Record<string, FormPlugin> = {}) {
  // Listed once, when the reducer is built; plug-ins added to the record afterwards are not seen.
  const named = Object.entries(plugins);
  return function form(state: FormSliceState = {}, action: AppAction): FormSliceState {
    let next = reduceForms(state, action);
    for (const [name, plugin] of named) {
      // Runs for every action, with or without the form prefix, and on the entry as the form step
      // left it: a form destroyed by this action arrives as undefined.
      const entry = plugin(next[name], action);
      // An undefined result is ignored, so a plug-in can create or replace its entry but not
      // remove it. One that returned a new object each time would renew the slice on every action.
      if (entry !== next[name] && entry !== undefined) next = { ...next, [name]: entry };
    }
    return next;
  };
}
