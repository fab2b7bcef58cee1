import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Alert from 'react-bootstrap/Alert';
import { useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import { Field, type FieldRenderProps } from '../../core/form/Field';
import { FormProvider } from '../../core/form/Form';
import { looseEqual } from '../../core/form/paths';
import { submitForm } from '../../core/form/remoteSubmit';
import { useForm } from '../../core/form/useForm';
import type { RootState } from '../../core/store/appReducer';
import HiddenField from '../../shell/fields/HiddenField';
import { FieldErrorListItem } from '../../shell/fields/FieldDisplays';
import { BillingAddressField } from '../orderCheckout/BillingAddressField';
import type { GatewayTemplateResponse } from '../gateway/cardFormStatus';
import { shownMessage } from '../gateway/GatewayParts';
import { WorldPayForm } from '../gateway/WorldPayForm';
import {
  ADD_PAYMENT_FORM,
  submitAddPayment,
  validateAddPayment,
  type AddPaymentProps,
  type AddPaymentValues,
  type PaymentSourceAnswer,
} from './addPaymentSource';

export interface AddPaymentFormProps {
  /** Receives the service's answer once a card is stored; without it the member goes to the account page. */
  onSaveCallback?: (body: PaymentSourceAnswer) => void;
  /** The billing address the form starts with (the checkout gives the order's). */
  override_billing_address_id?: string | number | null;
  /** A "cancel" button calls it (the account page's way back). */
  backCallBack?: () => void;
  /** False leaves the cancel button out even when `backCallBack` is given. */
  back_button?: boolean;
}

/** The billing address travels hidden; its message shows at the top of the address list. */
function BillingAddressIdField(props: FieldRenderProps) {
  return (
    <>
      <HiddenField input={props.input} meta={props.meta} />
      <FieldErrorListItem {...props} />
    </>
  );
}

const selectBillingAddressId = (state: RootState): unknown =>
  state.form?.[ADD_PAYMENT_FORM]?.values?.billing_address_id;

/**
 * Stores a new card: the gateway's hosted card form turns the card into a token, and only the
 * token, the client key and the billing address reach the service.
 */
export function AddPaymentForm({
  onSaveCallback,
  override_billing_address_id,
  backCallBack,
  back_button = true,
}: AddPaymentFormProps) {
  const initialValues = useMemo<AddPaymentValues>(
    () => ({
      token: '',
      world_pay_client_key: Config.WORLDPAY_BREVANT_CLIENT_KEY,
      billing_address_id: override_billing_address_id ?? '',
    }),
    [override_billing_address_id],
  );
  const props = useMemo<AddPaymentProps>(() => ({ onSaveCallback }), [onSaveCallback]);
  const form = useForm<AddPaymentValues, AddPaymentProps>({
    form: ADD_PAYMENT_FORM,
    initialValues,
    enableReinitialize: true,
    validate: validateAddPayment,
    onSubmit: submitAddPayment,
    props,
  });
  const { change, touch } = form;

  const worldPaySuccessCallBack = useCallback(
    (response: GatewayTemplateResponse) => {
      change('token', response.token);
      void submitForm(ADD_PAYMENT_FORM);
    },
    [change],
  );
  const worldPayErrorCallBack = useCallback(() => {
    change('token', '');
    touch('billing_address_id');
  }, [change, touch]);

  // The gateway form redraws its content only when asked: a new billing address, or an error
  // that changed or went, must show inside it at once.
  const billingAddressId = useSelector(selectBillingAddressId);
  const errorText = form.error;
  const [force_update_children, setForceUpdate] = useState(false);
  const before = useRef({ billingAddressId, errorText });
  useEffect(() => {
    const previous = before.current;
    before.current = { billingAddressId, errorText };
    const changed =
      !looseEqual(previous.billingAddressId, billingAddressId) ||
      (Boolean(previous.errorText) && previous.errorText !== errorText);
    if (changed) setForceUpdate(true);
    else if (force_update_children) setForceUpdate(false);
  }, [billingAddressId, errorText, force_update_children]);
  const forceUpdateResetCallback = useCallback(() => setForceUpdate(false), []);

  const banner = shownMessage(errorText);
  return (
    <FormProvider form={form}>
      <div className="add-payment-form">
        <div aria-live="polite">
          {banner !== null ? (
            <Alert variant="danger" role="alert">
              {banner}
            </Alert>
          ) : null}
        </div>
        <WorldPayForm
          clientKey={Config.WORLDPAY_BREVANT_CLIENT_KEY}
          templateKey={Config.WORLDPAY_BREVANT_TEMPLATE_KEY}
          worldPaySuccessCallBack={worldPaySuccessCallBack}
          worldPayErrorCallBack={worldPayErrorCallBack}
          backCallBack={back_button ? backCallBack : undefined}
          submit_button_text="continue"
          submitting={form.submitting}
          show_eu_message
          force_update_children={force_update_children}
          forceUpdateResetCallback={forceUpdateResetCallback}
        >
          <BillingAddressField form_name={ADD_PAYMENT_FORM}>
            <Field name="billing_address_id" component={BillingAddressIdField} />
          </BillingAddressField>
        </WorldPayForm>
        <Field name="world_pay_client_key" component={HiddenField} />
      </div>
    </FormProvider>
  );
}
