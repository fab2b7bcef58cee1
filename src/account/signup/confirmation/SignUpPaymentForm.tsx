/*
 * Owns the card form's state and supplies SignUpPayment with everything it shows or calls. The
 * form has no visible field of its own: the gateway's answer is written into token and the form is
 * then submitted by name, which validates it and sends the card request. The function from
 * useSignUpPaid ends the sign-up on both routes, after a direct success and after an authorised
 * challenge.
 */
import { useCallback, useMemo } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { GatewayTemplateResponse } from '../../../checkout/gateway/cardFormStatus';
import { clearThreeDSecureRequired } from '../../../checkout/payment/threeDSecureActions';
import { Config } from '../../../core/config/Config';
import { FormProvider } from '../../../core/form/Form';
import { submitForm } from '../../../core/form/remoteSubmit';
import { useForm } from '../../../core/form/useForm';
import { appHistory } from '../../../core/history/AppHistory';
import type { RootState } from '../../../core/store/appReducer';
import type { AppDispatch } from '../../../core/store/types';
import { selectChallengeValues } from '../../payment/useCardPaymentOutcome';
import { useSignUpPaid } from '../paidSignUp';
import {
  SIGN_UP_CARD_FORM,
  submitSignUpCard,
  validateSignUpCard,
  type SignUpCardProps,
  type SignUpCardValues,
} from './signUpCardPayment';
import { SignUpPayment } from './SignUpPayment';

/**
 * Builds a new object on every call, so it has to be read with shallowEqual; a plain comparison
 * would re-render the form on every store change.
 */
const selectPageText = (state: RootState) => ({
  message: state.Account.registration?.message ?? null,
  account_address_text: state.Account.address?.text ?? null,
});

/**
 * Kept outside the component so that its identity stays the same between renders.
 */
const INITIAL_VALUES: SignUpCardValues = { token: '' };
const backToSummary = () => appHistory.push(Config.ROUTES.SIGNUP.CONFIRMATION);

export interface SignUpPaymentFormProps {
  direct_debit?: boolean;
}

/** The store binding of the sign-up card page over the form "SignUpWorldPayContainer". */
export function SignUpPaymentForm({ direct_debit = false }: SignUpPaymentFormProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { paid, unread, reading } = useSignUpPaid();
  // The submit handler receives these props and awaits onPaid, so the form stays in its submitting
  // state until the account read has ended.
  const props = useMemo<SignUpCardProps>(() => ({ direct_debit, onPaid: paid }), [direct_debit, paid]);
  const form = useForm<SignUpCardValues, SignUpCardProps>({
    form: SIGN_UP_CARD_FORM,
    initialValues: INITIAL_VALUES,
    validate: validateSignUpCard,
    onSubmit: submitSignUpCard,
    touchOnChange: true,
    props,
  });
  const text = useSelector(selectPageText, shallowEqual);
  const challenge = useSelector(selectChallengeValues, shallowEqual);
  const { change } = form;

  const worldPaySuccessCallBack = useCallback(
    (response: GatewayTemplateResponse) => {
      // The order matters: validation reads the token from the form, so submitting first would
      // fail with the unrecognised-token message, or send the previous token.
      change('token', response.token);
      void submitForm(SIGN_UP_CARD_FORM);
    },
    [change],
  );
  // An empty token fails validation, so an earlier token cannot be submitted after the gateway
  // reports an error.
  const worldPayErrorCallBack = useCallback(() => change('token', ''), [change]);
  const clear3DSecure = useCallback(() => dispatch(clearThreeDSecureRequired()), [dispatch]);

  return (
    <FormProvider form={form}>
      <SignUpPayment
        {...challenge}
        error={form.error}
        submitting={form.submitting}
        message={text.message}
        account_address_text={text.account_address_text}
        clientKey={Config.WORLDPAY_WXF_CLIENT_KEY}
        templateKey={Config.WORLDPAY_CARD_TOKEN_TEMPLATE}
        worldPaySuccessCallBack={worldPaySuccessCallBack}
        worldPayErrorCallBack={worldPayErrorCallBack}
        backCallBack={backToSummary}
        clear3DSecure={clear3DSecure}
        direct_debit={direct_debit}
        onPaid={paid}
        paidUnread={unread}
        readingAccount={reading}
      />
    </FormProvider>
  );
}
