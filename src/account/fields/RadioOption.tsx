import type { ReactNode } from 'react';
import Form from 'react-bootstrap/Form';
import type { FieldRenderProps } from '../../core/form/Field';

export interface RadioOptionProps extends FieldRenderProps {
  /** The option's value; the field's `Field` takes the same. */
  value: string;
  type: 'radio';
  children?: ReactNode;
  disabled?: boolean;
}

/** One option of a radio group bound to a form field. */
export default function RadioOption({ input, children, disabled }: RadioOptionProps) {
  const value = String(input.value);
  return (
    <Form.Check
      type="radio"
      id={`${input.name}_${value}`}
      name={input.name}
      value={value}
      checked={input.checked === true}
      onChange={input.onChange}
      onBlur={() => input.onBlur()}
      onFocus={input.onFocus}
      disabled={disabled}
      label={children}
    />
  );
}
