/*
 * Renders the text input for the currency amount of the line under edit and keeps the cost in step
 * with it. A keystroke is normalised, stored in the form, priced at the line's rate and then
 * reported to the caller, in that order. The form owns the shown amount: the input reads it from
 * `Field`, not from the `quantity` prop.
 */
import Form from 'react-bootstrap/Form';
import InputGroup from 'react-bootstrap/InputGroup';
import { Field, type FieldRenderProps } from '../../core/form/Field';
import { currencyCode, type CurrencyRecord } from '../../core/rates/types';
import { FieldMessage, messageShown } from '../../shell/fields/FieldParts';
import { controlStateClass, validationState } from '../../shell/fields/fieldRules';
import { normalizeDecimalAmount } from '../forward/normalizeDecimalAmount';
import type { AmountCalculation } from './orderAmountActions';

export interface TargetAmountInputProps {
  quantity?: unknown;
  charge_rate?: unknown;
  target_currency: CurrencyRecord | null | undefined;
  calculateSendAmount: AmountCalculation;
  single_order_value_limit?: unknown;
  remaining_allowance?: unknown;
  min_order_value?: unknown;
  onChange?: (value: unknown) => void;
  onBlur?: (value: unknown) => void;
}

const doNothing = () => undefined;
// The order form's own hidden "quantity" is on the same page: this input has an id of its own.
const INPUT_ID = 'order_line_edit_quantity';

/**
 * `quantity` is left out because `Field` supplies the amount as `input.value`.
 */
interface RendererProps extends FieldRenderProps, Omit<TargetAmountInputProps, 'quantity'> {}

function TargetAmountRenderer({ input, meta, target_currency, charge_rate, calculateSendAmount, onChange = doNothing, onBlur = doNothing }: RendererProps) {
  const state = validationState({ meta });
  // Used to set `aria-describedby` only when there is a message to point to.
  const described = messageShown(meta.touched, meta.error, meta.warning);
  // The normaliser also receives the amount held so far. Its result, not the raw text, goes to the
  // form, the calculation and the caller, so the three agree. The calculation gets no limit or
  // note size, which leaves the typed amount unrounded: 200 at 1.1523 stays 200 and costs 173.57.
  const handleChange = (event: { target: { value: string } }) => {
    const kept = normalizeDecimalAmount(event.target.value, input.value);
    input.onChange(kept);
    // While typing the cost follows at the line's rate; whole notes come when the line is updated.
    calculateSendAmount(kept, charge_rate);
    onChange(kept);
  };
  // The form hears of the blur first; the caller then gets the stored amount rather than the DOM
  // event.
  const handleBlur = () => {
    input.onBlur();
    onBlur(input.value);
  };
  return (
    <Form.Group controlId={INPUT_ID} className="field-group mb-2">
      <Form.Label>{`Amount in ${target_currency?.name ?? ''} (${currencyCode(target_currency)}):`}</Form.Label>
      <InputGroup hasValidation>
        <InputGroup.Text>
          <strong>{target_currency?.symbol ?? ''}</strong>
        </InputGroup.Text>
        <Form.Control
          type="text"
          name={input.name}
          value={input.value as string}
          pattern="[0-9].*"
          placeholder="0.00"
          autoComplete="off"
          className={controlStateClass(state) || undefined}
          aria-invalid={state === 'error' ? true : undefined}
          aria-describedby={described ? `${INPUT_ID}_error` : undefined}
          onChange={handleChange}
          onBlur={handleBlur}
          onFocus={input.onFocus}
        />
      </InputGroup>
      <FieldMessage id={`${INPUT_ID}_error`} touched={meta.touched} error={meta.error} warning={meta.warning} />
    </Form.Group>
  );
}

/** The target amount of the line under edit (the line-edit form's `quantity`). */
export function TargetAmountInput({ quantity: _quantity, ...props }: TargetAmountInputProps) {
  // `quantity` is taken out of the props so that it is not spread onto the field beside the form's
  // own value.
  return <Field name="quantity" component={TargetAmountRenderer} {...props} />;
}
