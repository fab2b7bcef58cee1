/*
 * Adapts a form field to a checkbox: the field's input and any passed-through props go to the
 * control, while its meta decides the state class and the message below. The wrapper and message
 * ids are built from the field's name, even when the caller gives the control another id.
 */
import type { ReactNode } from 'react';
import Form from 'react-bootstrap/Form';
import type { FieldRenderProps } from '../../core/form/Field';
import type { FieldSize, PassThroughInputProps } from './fieldProps';
import { FieldMetaMessage, messageShown } from './FieldParts';
import { copyInputProps, validationState } from './fieldRules';
import './fields.css';

export interface CheckboxFieldProps extends FieldRenderProps, PassThroughInputProps {
  /** The label text; without it the children are the label. */
  label?: ReactNode;
  children?: ReactNode;
  className?: string;
  id?: string;
  size?: FieldSize;
  skip_touched?: boolean;
}

/** A checkbox with its label; its message shows under the same rules as the other fields. */
export default function CheckboxField(props: CheckboxFieldProps) {
  const { input: fieldInput, meta, label, children, className, id, size, skip_touched = false } = props;
  const name = fieldInput.name;
  const input = copyInputProps(props as unknown as Record<string, unknown>, fieldInput);
  const controlId = id ?? name;
  // An explicit boolean `checked` wins; otherwise the field's value is judged by truthiness, so
  // undefined, null and empty text give an unchecked box. The result is a boolean in either case,
  // which keeps the input controlled from the first render.
  const checked = typeof input.checked === 'boolean' ? input.checked : Boolean(fieldInput.value);
  const state = validationState({ meta, skip_touched });
  // Uses the same inputs as the message component below, so the control points to `_error` only
  // while that element shows text.
  const described = messageShown(meta.touched, meta.error, meta.warning, skip_touched);
  const classes = ['field-checkbox', size === 'lg' ? 'field-checkbox-lg' : '', state ? `has-${state}` : '', className ?? '']
    .filter(Boolean)
    .join(' ');

  return (
    <div id={`${name}_form_group`} className={classes}>
      <Form.Check
        {...input}
        value={undefined}
        checked={checked}
        type="checkbox"
        id={controlId}
        label={label ?? children}
        isInvalid={state === 'error'}
        aria-describedby={described ? `${name}_error` : undefined}
      />
      <FieldMetaMessage name={name} meta={meta} skip_touched={skip_touched} />
    </div>
  );
}
