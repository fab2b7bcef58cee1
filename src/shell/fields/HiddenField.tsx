import type { FieldRenderProps } from '../../core/form/Field';

export interface HiddenFieldProps extends FieldRenderProps {
  type?: 'hidden';
}

/** A hidden input carrying the field's value: identifiers, tokens and flags that a form sends. */
export default function HiddenField({ input }: HiddenFieldProps) {
  const value = input.value === undefined || input.value === null ? '' : String(input.value);
  return <input type="hidden" id={input.name} name={input.name} value={value} readOnly />;
}
