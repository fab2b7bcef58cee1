/*
 * Connects one input renderer to its form's entry in the Redux store. The surrounding form context
 * names the form, a selector picks out this field's value, flags and messages, and the renderer
 * receives them as input and meta. User actions travel back as dispatched change, blur and focus
 * actions, with event unwrapping and the optional normalizer applied before a value is stored. The
 * field must therefore render inside both a store provider and a form context.
 */
import { memo, useCallback, useLayoutEffect, useMemo, type ComponentType, type ReactElement } from 'react';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import type { AppDispatch } from '../store/types';
import { blur, change, focus, registerField, unregisterField } from './actions';
import { useFormContext } from './context';
import { getIn, looseEqual, setIn } from './paths';
import type { FormErrors, FormValues, WithFormSlice } from './types';

export interface FieldInputProps {
  name: string;
  value: any;
  /** Set for checkboxes and radio buttons. */
  checked?: boolean;
  /** Takes a change event or the new value itself. */
  onChange: (eventOrValue: unknown) => void;
  /** Takes a blur event, nothing, or a value that replaces the stored one. */
  onBlur: (eventOrValue?: unknown) => void;
  onFocus: () => void;
}

/**
 * The error is passed on whether or not the field was touched, so a renderer that wants to wait
 * must check touched itself.
 */
export interface FieldMetaProps {
  form: string;
  touched: boolean;
  visited: boolean;
  active: boolean;
  error?: string;
  warning?: string;
  submitting: boolean;
  submitFailed: boolean;
  dirty: boolean;
  pristine: boolean;
  /**
   * Follows this field's own error only; a warning leaves it valid.
   */
  valid: boolean;
  invalid: boolean;
  initial: any;
}

/** What every renderer is given. */
export interface FieldRenderProps {
  input: FieldInputProps;
  meta: FieldMetaProps;
}

/** Turns the typed value into the stored one (for example lower-casing an e-mail address). */
export type Normalizer = (value: any, previousValue: any, allValues: FormValues, previousAllValues: FormValues) => any;

interface FieldOwnProps<P> {
  name: string;
  component: ComponentType<P>;
  normalize?: Normalizer;
  /** Turns the stored value into the shown one; null hands the renderer the stored value as it is. */
  format?: ((value: any, name: string) => any) | null;
}

/**
 * Callers pass the renderer's own props, checked against its type, but not input and meta, which
 * are supplied here. Names this component uses itself, such as format, keep the meaning they have
 * here.
 */
export type FieldProps<P extends FieldRenderProps> = FieldOwnProps<P> &
  Omit<P, keyof FieldRenderProps | keyof FieldOwnProps<P>>;

/**
 * React treats an input whose value is undefined or null as uncontrolled, so both become an empty
 * text. 0 and false are kept.
 */
const showEmptyAsBlank = (value: unknown) => (value === undefined || value === null ? '' : value);

/**
 * Finds the message under the field's path. An empty text counts as no message, and a list such as
 * ['Too short', 'Required'] becomes "Too short Required".
 */
function messageAt(errors: FormErrors | undefined, name: string): string | undefined {
  const message = getIn(errors, name);
  if (typeof message === 'string') return message || undefined;
  // Some answers give a field its messages as a list of texts.
  if (Array.isArray(message) && message.length > 0 && message.every((item) => typeof item === 'string')) {
    return message.join(' ');
  }
  // Other shapes, such as a record holding the messages of nested fields, are no message for this
  // field.
  return undefined;
}

interface DomLikeEvent {
  target: { type?: string; value?: unknown; checked?: boolean };
  preventDefault: () => void;
}

/**
 * Recognised by shape, so plain values, lists, dates and records without these members are stored
 * as they are.
 */
function isEvent(value: unknown): value is DomLikeEvent {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as DomLikeEvent).preventDefault === 'function' &&
    typeof (value as DomLikeEvent).target === 'object' &&
    (value as DomLikeEvent).target !== null
  );
}

function FieldView<P extends FieldRenderProps>(props: FieldProps<P>): ReactElement {
  const { name, component, normalize, format = showEmptyAsBlank, ...rest } = props;
  const { form, touchOnBlur, touchOnChange, skip_touched } = useFormContext();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<WithFormSlice>();
  // Both type and value stay in rest as well, so the renderer still receives them.
  const type = (rest as { type?: unknown }).type;
  const ownValue = (rest as { value?: unknown }).value;

  // Registration follows the mounted field. When the form or name changes, the cleanup unregisters
  // the old pair before the new one is registered.
  useLayoutEffect(() => {
    dispatch(registerField(form, name));
    return () => {
      dispatch(unregisterField(form, name));
    };
  }, [dispatch, form, name]);

  const select = useCallback(
    (state: WithFormSlice) => {
      // The form may have no entry yet; the optional reads then give undefined values and false
      // flags. A sync error takes precedence over a submit error for the same field.
      const entry = state.form[form];
      const field = entry?.fields[name];
      return {
        value: getIn(entry?.values, name),
        initial: getIn(entry?.initial, name),
        touched: field?.touched === true,
        visited: field?.visited === true,
        active: field?.active === true,
        error: messageAt(entry?.syncErrors, name) ?? messageAt(entry?.submitErrors, name),
        warning: messageAt(entry?.syncWarnings, name),
        submitting: entry?.submitting === true,
        submitFailed: entry?.submitFailed === true,
      };
    },
    [form, name],
  );
  // The selector builds a new object on every call, so without shallowEqual each store update
  // would re-render the field.
  const state = useSelector(select, shallowEqual);

  const toStored = useCallback(
    (eventOrValue: unknown) => {
      let value = eventOrValue;
      if (isEvent(eventOrValue)) {
        const { target } = eventOrValue;
        // A radio stores its value prop rather than the DOM's text, so an option with value 5
        // stores the number 5, not '5'.
        if (type === 'radio') value = ownValue;
        else if (target.type === 'checkbox') value = target.checked === true;
        else value = target.value;
      }
      if (!normalize) return value;
      // Read from the store when the change happens, so the normalizer sees current values and
      // this callback need not be rebuilt whenever another field changes.
      const previousAll = store.getState().form[form]?.values ?? {};
      const previous = getIn(previousAll, name);
      // The third argument already holds the new value before normalizing; the fourth holds the
      // values as they were.
      return normalize(value, previous, setIn(previousAll, name, value), previousAll);
    },
    [store, form, name, normalize, type, ownValue],
  );

  const input = useMemo<FieldInputProps>(() => {
    const shown = format ? format(state.value, name) : state.value;
    const handlers: FieldInputProps = {
      name,
      value: shown,
      onChange: (eventOrValue) => dispatch(change(form, name, toStored(eventOrValue), touchOnChange)),
      // A blur event carries nothing new: the value arrived with the changes.
      onBlur: (eventOrValue) =>
        dispatch(
          blur(
            form,
            name,
            isEvent(eventOrValue) || eventOrValue === undefined ? undefined : toStored(eventOrValue),
            touchOnBlur,
          ),
        ),
      onFocus: () => dispatch(focus(form, name)),
    };
    // Taken from the stored value, not the formatted one, so a format function cannot alter the
    // tick.
    if (type === 'checkbox') handlers.checked = Boolean(state.value);
    if (type === 'radio') {
      // A field with no stored value selects no option, whatever looseEqual makes of undefined.
      handlers.checked = looseEqual(state.value, ownValue) && state.value !== undefined;
      // For a radio, value identifies the option, so it replaces the formatted stored value set
      // above.
      handlers.value = ownValue;
    }
    return handlers;
  }, [dispatch, form, name, format, state.value, toStored, touchOnBlur, touchOnChange, type, ownValue]);

  const pristine = looseEqual(state.value, state.initial);
  const meta: FieldMetaProps = {
    form,
    touched: state.touched,
    visited: state.visited,
    active: state.active,
    error: state.error,
    warning: state.warning,
    submitting: state.submitting,
    submitFailed: state.submitFailed,
    dirty: !pristine,
    pristine,
    valid: !state.error,
    invalid: Boolean(state.error),
    initial: state.initial,
  };

  const Component = component as ComponentType<any>;
  // input and meta come last so that nothing in rest can override them.
  const rendererProps: Record<string, unknown> = { ...rest, input, meta };
  // The form's setting is only a fallback: a field that passes skip_touched itself, even as false,
  // keeps its own.
  if (skip_touched !== undefined && !('skip_touched' in rest)) rendererProps.skip_touched = skip_touched;
  return <Component {...rendererProps} />;
}

/**
 * One field of the surrounding form. It re-renders only when its own value, field state or
 * messages change (or its form's submit state, or its own props), not when another field changes.
 */
export const Field = memo(FieldView) as typeof FieldView;
