import type { AppDispatch } from '../store/types';
import { setSubmitFailed, setSubmitSucceeded, startSubmit, stopSubmit, touch, updateSyncErrors } from './actions';
import { hasMessages } from './paths';
import { isSubmissionError } from './SubmissionError';
import type { FormErrors, FormValues, WithFormSlice } from './types';

/** What validation is given beside the values: the screen's props and the form's submit state. */
export type ValidateProps<P> = P & { submitting: boolean };

export type Validator<V extends FormValues = FormValues, P = object> = (
  values: V,
  props: ValidateProps<P>,
) => FormErrors | undefined;

/** A submission: resolves when done, or rejects with a SubmissionError to show its messages. */
export type SubmitHandler<V extends FormValues = FormValues, P = object> = (
  values: V,
  dispatch: AppDispatch,
  props: P,
) => unknown;

export interface SubmitRun<V extends FormValues, P> {
  form: string;
  dispatch: AppDispatch;
  getState: () => WithFormSlice;
  onSubmit: SubmitHandler<V, P>;
  validate?: Validator<V, P>;
  props: P;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/**
 * Touches every mounted field, validates the current values and, when no message stands, runs the
 * submission with start and stop around it. Resolves with the submission's result, or undefined
 * when validation or a SubmissionError stopped it; any other failure marks the form failed and rejects.
 */
export async function runSubmit<V extends FormValues, P>(run: SubmitRun<V, P>): Promise<unknown> {
  const { form, dispatch, getState } = run;
  const entry = getState().form[form];
  // A second tap while the first submission runs must not send it twice.
  if (entry?.submitting) return undefined;
  const values = (entry?.values ?? {}) as V;
  const fields = Object.keys(entry?.registered ?? {});
  if (fields.length > 0) dispatch(touch(form, ...fields));

  const errors = run.validate?.(values, { ...run.props, submitting: false }) ?? {};
  if (hasMessages(errors)) {
    dispatch(updateSyncErrors(form, errors, getState().form[form]?.syncWarnings));
    dispatch(setSubmitFailed(form));
    return undefined;
  }

  const fail = (error: unknown) => {
    if (isSubmissionError(error)) {
      dispatch(stopSubmit(form, error.errors));
      if (!hasMessages(error.errors)) dispatch(setSubmitFailed(form));
      return undefined;
    }
    dispatch(stopSubmit(form));
    dispatch(setSubmitFailed(form));
    throw error;
  };

  let result: unknown;
  try {
    result = run.onSubmit(values, dispatch, run.props);
  } catch (error) {
    return fail(error);
  }
  if (!isThenable(result)) {
    dispatch(setSubmitSucceeded(form));
    return result;
  }
  dispatch(startSubmit(form));
  let answer: unknown;
  try {
    answer = await result;
  } catch (error) {
    return fail(error);
  }
  dispatch(stopSubmit(form));
  dispatch(setSubmitSucceeded(form));
  return answer;
}
