/*
 * Draws a form field's value as plain text inside the usual field markup, with ids built from the
 * field's name and a state class worked out from its meta. There is no input here, so nothing on
 * it changes the form's value.
 */
import type { ReactNode } from 'react';
import Form from 'react-bootstrap/Form';
import type { FieldRenderProps } from '../../core/form/Field';
import { validationState } from '../../shell/fields/fieldRules';

export interface StaticFormFieldProps extends FieldRenderProps {
  label?: ReactNode;
  className?: string;
  srOnly?: boolean | null;
  children?: ReactNode;
}

/** A read-only field: its content (else its value) as text, carrying the field's state but no message. */
export function StaticFormField({ input, meta, label, className, srOnly, children }: StaticFormFieldProps) {
  const name = input.name;
  const state = validationState({ meta });
  // Hidden from sight unless srOnly is exactly false: leaving it out, or passing null, still hides
  // the label visually while screen readers keep it.
  const hidden = srOnly === undefined || srOnly === null || srOnly;
  // Null or undefined children fall back to the value. A value of 0 shows as "0", while null,
  // objects and booleans show as empty text.
  const shown = children ?? (typeof input.value === 'string' || typeof input.value === 'number' ? String(input.value) : '');
  return (
    <Form.Group id={`${name}_form_group`} className={['field-group', state ? `has-${state}` : ''].filter(Boolean).join(' ')}>
      <div id={`${name}_div`} className={className}>
        <Form.Label id={`${name}_label`} className={hidden ? 'visually-hidden' : undefined}>
          {label}
        </Form.Label>
        <p className="form-control-plaintext mb-0" aria-labelledby={`${name}_label`}>
          {shown}
        </p>
      </div>
    </Form.Group>
  );
}
