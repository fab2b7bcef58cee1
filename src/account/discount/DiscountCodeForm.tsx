/*
 * Renders a discount code box with its own form state and claims the code it holds. A claim comes
 * from the button, from Enter, or once from the effect when the box first holds a valid code; each
 * goes through the same `handleSubmit` to validation and then `claimDiscountCode`, which passes
 * the code to the form named by `form_name`.
 */
import { useEffect, useMemo, useState, type KeyboardEvent } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import Spinner from 'react-bootstrap/Spinner';
import { useSelector } from 'react-redux';
import { Field } from '../../core/form/Field';
import { FormProvider } from '../../core/form/Form';
import { useForm } from '../../core/form/useForm';
import type { RootState } from '../../core/store/appReducer';
import InputGroupField from '../../shell/fields/InputGroupField';
import { AddonLeft, AddonRight } from '../../shell/fields/slots';
import { formValue } from '../packages/formFieldState';
import {
  claimDiscountCode,
  DISCOUNT_SCHEME_FORM,
  shouldSelfSubmit,
  storedDiscountCode,
  validateDiscountCode,
  type DiscountCodeProps,
  type DiscountCodeValues,
} from './discountCode';

/**
 * Reads the code from the store, so the effect below sees typed text and the emptying after a
 * claim alike.
 */
const selectCode = (state: RootState) => formValue(state, DISCOUNT_SCHEME_FORM, 'discount_code');

/**
 * The discount code box. It stands inside its host's form without a form element of its own, so
 * its claim (button or Enter) never submits the host.
 */
export function DiscountCodeForm({ form_name }: DiscountCodeProps) {
  // The lazy initialiser reads storage once and keeps one object, so later renders neither read it
  // again nor give the form new initial values.
  const [initialValues] = useState<DiscountCodeValues>(() => ({ discount_code: storedDiscountCode() }));
  const props = useMemo(() => ({ form_name }), [form_name]);
  const form = useForm<DiscountCodeValues, DiscountCodeProps>({
    form: DISCOUNT_SCHEME_FORM,
    validate: validateDiscountCode,
    onSubmit: claimDiscountCode,
    initialValues,
    props,
  });
  const discount_code = useSelector(selectCode);
  const [submitted, setSubmitted] = useState(false);

  const { handleSubmit, valid, submitting } = form;
  useEffect(() => {
    if (!shouldSelfSubmit({ submitted, discount_code, valid, submitting })) return;
    // Set before the request goes out, so neither a refusal nor further typing can start a second
    // automatic claim.
    setSubmitted(true);
    void handleSubmit();
  }, [submitted, discount_code, valid, submitting, handleSubmit]);

  const claimOnEnter = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter') return;
    // Stops the browser's implicit submission, which would otherwise submit the host form around
    // this input.
    event.preventDefault();
    void handleSubmit();
  };

  return (
    <FormProvider form={form}>
      <div className="wxf-discount-code" role="group" aria-label="Discount code" onKeyDown={claimOnEnter}>
        {form.error && (
          <Alert variant="danger" className="py-2">
            {form.error}
          </Alert>
        )}
        <Field name="discount_code" component={InputGroupField} type="text" label="Code" placeholder="Code" autoComplete="off">
          <AddonLeft>Discount code:</AddonLeft>
          <AddonRight>
            <Button variant="outline-primary" onClick={() => void handleSubmit()} disabled={submitting}>
              {submitting ? <Spinner animation="border" size="sm" role="status" aria-label="claiming" /> : 'claim'}
            </Button>
          </AddonRight>
        </Field>
      </div>
    </FormProvider>
  );
}
