import { useSelector } from 'react-redux';
import { hasMessages } from '../../core/form/paths';
import type { RootState } from '../../core/store/appReducer';
import type { FormApi } from '../../core/form/useForm';

export interface FormRefusalProps {
  form: FormApi;
  /** The fields the form shows: a refusal with a message at one of them says it there. */
  fields: readonly string[];
}

/**
 * A refusal without a message at any of the form's fields (a 403, 409, 429, a 422 naming no
 * field) shows its text here, so a member never takes a refused change for a done one.
 */
export function FormRefusal({ form, fields }: FormRefusalProps) {
  const atField = useSelector((state: RootState) => {
    const submitErrors = state.form[form.form]?.submitErrors ?? {};
    return fields.some((field) => hasMessages(submitErrors[field]));
  });
  const text = typeof form.error === 'string' && form.error !== '' && !atField ? form.error : null;
  return (
    <div aria-live="polite">
      {text ? (
        <div className="alert alert-danger" role="alert" id={`${form.form}_refusal`}>
          {text}
        </div>
      ) : null}
    </div>
  );
}
