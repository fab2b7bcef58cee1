import type { FieldRenderProps } from '../../core/form/Field';

export interface HiddenFieldProps extends FieldRenderProps {
  type?: 'hidden';
}

const asText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';

/**
 * A hidden input carrying the field's value: identifiers, tokens and flags that a form sends.
 * It takes no id: the visible control of the same field owns that, so labels find it.
 */
export default function HiddenField({ input }: HiddenFieldProps) {
  return <input type="hidden" name={input.name} value={asText(input.value)} readOnly />;
}
