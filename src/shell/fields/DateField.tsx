import { useCallback, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';
import { change } from '../../core/form/actions';
import { Field, type Normalizer } from '../../core/form/Field';
import type { AppDispatch } from '../../core/store/types';
import { DATE_FORMAT, parseDate, parseStrict } from '../../core/util/dates';
import HiddenField from './HiddenField';
import InputGroupField from './InputGroupField';
import isNativeDateInputSupported from './isNativeDateInputSupported';
import maskDateInput from './maskDateInput';
import { AddonLeft } from './slots';

export const API_DATE_FORMAT = DATE_FORMAT;
export const NATIVE_DATE_FORMAT = 'YYYY-MM-DD';
export const DISPLAY_PREFIX = 'display_';

export interface DateFieldProps {
  form_name: string;
  name: string;
  label: ReactNode;
  addon_text?: ReactNode;
  srOnly?: boolean;
  skip_touched?: boolean;
}

/** The shown field's initial value for a "DD/MM/YYYY" date, in the form the shown control takes. */
export function displayDateValue(apiDate: string | null | undefined): string {
  if (!apiDate) return '';
  if (!isNativeDateInputSupported()) return apiDate;
  return parseDate(apiDate)?.format(NATIVE_DATE_FORMAT) ?? '';
}

/**
 * A date entry: the hidden field `name` holds the date the API takes ("DD/MM/YYYY"), the shown
 * field "display_" + `name` what the user sees. Callers validate the shown field and send the other.
 */
export default function DateField({ form_name, name, label, addon_text, srOnly, skip_touched }: DateFieldProps) {
  const dispatch = useDispatch<AppDispatch>();
  const native = isNativeDateInputSupported();

  const copyToApiDate = useCallback(
    (text: string) => {
      dispatch(change(form_name, name, text));
    },
    [dispatch, form_name, name],
  );

  // The control's own value stays shown; the API field gets the date, or nothing for no date.
  const normalizeNativeDateInput = useCallback<Normalizer>(
    (value) => {
      copyToApiDate(parseStrict(value, NATIVE_DATE_FORMAT)?.format(API_DATE_FORMAT) ?? '');
      return value;
    },
    [copyToApiDate],
  );

  // The API field follows the typed text at every step, partial dates included.
  const normalizeMaskDateInput = useCallback<Normalizer>(
    (value, previous) => {
      const masked = maskDateInput(value, previous) ?? '';
      copyToApiDate(masked);
      return masked;
    },
    [copyToApiDate],
  );

  const ownSkip = skip_touched === undefined ? {} : { skip_touched };
  return (
    <>
      <Field name={name} component={HiddenField} type="hidden" />
      <Field
        name={`${DISPLAY_PREFIX}${name}`}
        component={InputGroupField}
        type={native ? 'date' : 'text'}
        normalize={native ? normalizeNativeDateInput : normalizeMaskDateInput}
        placeholder={API_DATE_FORMAT}
        label={label}
        srOnly={srOnly}
        {...ownSkip}
      >
        <AddonLeft>{addon_text ?? <span className="bi bi-calendar3" aria-hidden="true" />}</AddonLeft>
      </Field>
    </>
  );
}
