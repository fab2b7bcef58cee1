import { useCallback, useEffectEvent, useLayoutEffect, useMemo, useRef } from 'react';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import { logError } from '../config/Config';
import type { AppDispatch } from '../store/types';
import * as actions from './actions';
import type { FormContextValue } from './context';
import { hasMessages, looseEqual } from './paths';
import { registerSubmitter } from './remoteSubmit';
import { entryIsPristine, entryIsValid, getFormError } from './selectors';
import { runSubmit, type SubmitHandler, type Validator } from './submit';
import type { FormErrors, FormValues, WithFormSlice } from './types';
import { useLatest } from '../util/useLatest';

export interface FormConfig<V extends FormValues = FormValues, P = object> {
  /** The form's name: its key in the `form` slice. */
  form: string;
  onSubmit: SubmitHandler<V, P>;
  /** Field name to message, `_error` for the whole form; nothing or an empty map when valid. */
  validate?: Validator<V, P>;
  /** Like `validate`, for messages that do not stop a submission. */
  warn?: Validator<V, P>;
  initialValues?: Partial<V>;
  /** Take up new initial values whenever they change (otherwise only when the form has none yet). */
  enableReinitialize?: boolean;
  /** Default true; false keeps the values when the screen leaves (a form that spans several screens). */
  destroyOnUnmount?: boolean;
  /** Default true. */
  touchOnBlur?: boolean;
  /** Default false; true marks a field touched on every change. */
  touchOnChange?: boolean;
  skip_touched?: boolean;
  /** Handed to validation and submission beside the values. */
  props?: P;
}

export interface FormApi {
  form: string;
  /** The submit of the form's own button: touches every field, validates, then submits. */
  handleSubmit: (event?: { preventDefault?: () => void }) => Promise<unknown>;
  submitting: boolean;
  submitFailed: boolean;
  submitSucceeded: boolean;
  /** The whole-form message: the validation's `_error`, else the last failed submission's. */
  error: string | undefined;
  valid: boolean;
  invalid: boolean;
  pristine: boolean;
  dirty: boolean;
  change: (field: string, value: unknown) => void;
  blur: (field: string, value?: unknown) => void;
  touch: (...fields: string[]) => void;
  untouch: (...fields: string[]) => void;
  arrayRemove: (field: string, index: number) => void;
  initialize: (values: FormValues) => void;
  reset: () => void;
  destroy: () => void;
  /** Given to `Form` or `FormProvider` so that fields find their form. */
  context: FormContextValue;
}

interface Checks {
  errors: FormErrors;
  warnings: FormErrors;
  /** The stored messages are the ones worked out here. */
  stored: boolean;
}

const NO_MESSAGES: FormErrors = Object.freeze({});

function sameChecks(a: Checks, b: Checks): boolean {
  return a.stored === b.stored && looseEqual(a.errors, b.errors) && looseEqual(a.warnings, b.warnings);
}

/** Keeps one object while the given records stay equal in content, so inline records do not re-run effects. */
function useStableRecord<T>(value: T): T {
  const ref = useRef(value);
  if (!looseEqual(ref.current, value)) ref.current = value;
  return ref.current;
}

/**
 * Binds a screen to its named form in the `form` slice. The screen re-renders only when the form's
 * submit state, message, validity or pristine state changes; each field follows its own values.
 */
export function useForm<V extends FormValues = FormValues, P = object>(config: FormConfig<V, P>): FormApi {
  const {
    form,
    enableReinitialize = false,
    destroyOnUnmount = true,
    touchOnBlur = true,
    touchOnChange = false,
    skip_touched,
  } = config;
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<WithFormSlice>();
  const latest = useLatest(config);

  // Initial values first, so that the messages below are worked out over them.
  const initialValues = useStableRecord(config.initialValues);
  useLayoutEffect(() => {
    if (!initialValues) return;
    const entry = store.getState().form[form];
    if (!entry?.initialized || (enableReinitialize && !looseEqual(entry.initial, initialValues))) {
      dispatch(actions.initialize(form, initialValues));
    }
  }, [dispatch, store, form, initialValues, enableReinitialize]);

  const destroysOnLeaving = useEffectEvent(() => destroyOnUnmount);
  useLayoutEffect(
    () => () => {
      if (destroysOnLeaving()) dispatch(actions.destroy(form));
    },
    [dispatch, form],
  );

  // Validation runs again only when the values, the submit state or the screen's inputs change.
  const { validate, warn, props } = config;
  const cache = useRef<{ values?: FormValues; submitting?: boolean; key?: unknown[]; errors: FormErrors; warnings: FormErrors }>({
    errors: NO_MESSAGES,
    warnings: NO_MESSAGES,
  });
  const selectChecks = useCallback(
    (state: WithFormSlice): Checks => {
      const entry = state.form[form];
      const values = entry?.values ?? NO_MESSAGES;
      const submitting = entry?.submitting === true;
      const memo = cache.current;
      const key = [validate, warn, props];
      if (memo.values !== values || memo.submitting !== submitting || !shallowEqual(memo.key, key)) {
        const extra = { ...(props as P), submitting };
        memo.errors = validate?.(values as V, extra) ?? NO_MESSAGES;
        memo.warnings = warn?.(values as V, extra) ?? NO_MESSAGES;
        memo.values = values;
        memo.submitting = submitting;
        memo.key = key;
      }
      const stored = entry
        ? looseEqual(entry.syncErrors, memo.errors) && looseEqual(entry.syncWarnings, memo.warnings)
        : !hasMessages(memo.errors) && !hasMessages(memo.warnings);
      return { errors: memo.errors, warnings: memo.warnings, stored };
    },
    [form, validate, warn, props],
  );
  const checks = useSelector(selectChecks, sameChecks);
  useLayoutEffect(() => {
    if (!checks.stored) dispatch(actions.updateSyncErrors(form, checks.errors, checks.warnings));
  }, [dispatch, form, checks]);

  const status = useSelector((state: WithFormSlice) => {
    const entry = state.form[form];
    return {
      submitting: entry?.submitting === true,
      submitFailed: entry?.submitFailed === true,
      submitSucceeded: entry?.submitSucceeded === true,
      error: getFormError(form)(state),
      valid: entryIsValid(entry),
      pristine: entryIsPristine(entry),
    };
  }, shallowEqual);

  const submitNow = useCallback(() => {
    const current = latest.current;
    return runSubmit<V, P>({
      form,
      dispatch,
      getState: () => store.getState(),
      onSubmit: current.onSubmit,
      validate: current.validate,
      props: (current.props ?? {}) as P,
    }).catch((error: unknown) => {
      // A fault of the screen's own submission: the form is marked failed; nothing more to show.
      logError(error);
      return undefined;
    });
  }, [latest, dispatch, store, form]);
  useLayoutEffect(() => registerSubmitter(form, submitNow), [form, submitNow]);

  const handleSubmit = useCallback(
    (event?: { preventDefault?: () => void }) => {
      event?.preventDefault?.();
      return submitNow();
    },
    [submitNow],
  );

  const context = useMemo<FormContextValue>(
    () => ({ form, touchOnBlur, touchOnChange, skip_touched }),
    [form, touchOnBlur, touchOnChange, skip_touched],
  );

  const bound = useMemo(
    () => ({
      change: (field: string, value: unknown) => dispatch(actions.change(form, field, value, touchOnChange)),
      blur: (field: string, value?: unknown) => dispatch(actions.blur(form, field, value, touchOnBlur)),
      touch: (...fields: string[]) => dispatch(actions.touch(form, ...fields)),
      untouch: (...fields: string[]) => dispatch(actions.untouch(form, ...fields)),
      arrayRemove: (field: string, index: number) => dispatch(actions.arrayRemove(form, field, index)),
      initialize: (values: FormValues) => dispatch(actions.initialize(form, values)),
      reset: () => dispatch(actions.reset(form)),
      destroy: () => dispatch(actions.destroy(form)),
    }),
    [dispatch, form, touchOnBlur, touchOnChange],
  );

  return useMemo(
    () => ({
      form,
      handleSubmit,
      ...status,
      invalid: !status.valid,
      dirty: !status.pristine,
      ...bound,
      context,
    }),
    [form, handleSubmit, status, bound, context],
  );
}
