import InputGroupField, { type InputGroupFieldProps } from '../../shell/fields/InputGroupField';
import { isPresent } from '../../core/util/present';

export interface FormattedOnBlurFieldProps extends InputGroupFieldProps {
  /** The value the field takes when the member leaves it. */
  formatOnBlur: (value: unknown) => unknown;
}

/** An input group whose value is written out in full once the member leaves it ("1.5" to "1.5000"). */
export function FormattedOnBlurField({ formatOnBlur, input, ...rest }: FormattedOnBlurFieldProps) {
  const onBlur = (event?: unknown) => {
    const typed: unknown = (event as { target?: { value?: unknown } } | undefined)?.target?.value ?? input.value;
    input.onBlur(!isPresent(typed) ? typed : formatOnBlur(typed));
  };
  return <InputGroupField {...rest} input={{ ...input, onBlur }} />;
}
