import { memo, type ReactNode } from 'react';
import { Field, type FieldRenderProps } from '../../core/form/Field';
import { parseAmountBig } from '../../core/util/amount';
import InputGroupField from '../../shell/fields/InputGroupField';
import { AddonLeft } from '../../shell/fields/slots';
import { normalizeDecimalAmount } from '../forward/normalizeDecimalAmount';
import { isPresent } from '../../core/util/present';

/** What a left field keeps: its amount with two decimals; an empty field stays empty. */
export function withTwoDecimals(value: unknown): unknown {
  if (!isPresent(value)) return value;
  const amount = parseAmountBig(value);
  return amount === null ? value : amount.toFixed(2);
}

interface AmountRendererProps extends FieldRenderProps {
  label: ReactNode;
  symbol: string;
  onAmountChange: (value: unknown) => void;
  onAmountBlur: (value: unknown) => void;
}

const textOf = (eventOrValue: unknown): unknown => {
  const target = (eventOrValue as { target?: { value?: unknown } } | null)?.target;
  return target && typeof target === 'object' && 'value' in target ? target.value : eventOrValue;
};

/** An amount input: digits and one point only; the other side of the pair follows each keystroke. */
function AmountRenderer({ input, meta, label, symbol, onAmountChange, onAmountBlur }: AmountRendererProps) {
  const amountInput = {
    ...input,
    onChange: (eventOrValue: unknown) => {
      const kept = normalizeDecimalAmount(textOf(eventOrValue), input.value);
      input.onChange(kept);
      onAmountChange(kept);
    },
    onBlur: () => {
      // Left with two decimals (and touched), then priced from that.
      const kept = withTwoDecimals(input.value);
      input.onBlur(kept);
      onAmountBlur(kept);
    },
  };
  return (
    <InputGroupField
      input={amountInput}
      meta={meta}
      label={label}
      srOnly={false}
      type="text"
      pattern="[0-9].*"
      placeholder="0.00"
      step="0.01"
      autoComplete="off"
    >
      <AddonLeft>
        <strong>{symbol}</strong>
      </AddonLeft>
    </InputGroupField>
  );
}

export interface AmountInputFieldProps {
  name: string;
  label: ReactNode;
  symbol: string;
  onAmountChange: (value: unknown) => void;
  onAmountBlur: (value: unknown) => void;
}

/** One amount of the pair; redrawn only for its own value, state or label. */
export const AmountInputField = memo(function AmountInputField(props: AmountInputFieldProps) {
  return <Field component={AmountRenderer} {...props} />;
});
