/*
 * Takes the sign-up's subscription payment with the card already on the account, asking only for
 * its security code. The gateway's answer sets a flag in the form and submits it; validation lets
 * the request go only when that flag is true. A payment taken at once and one authorised through
 * 3D Secure both end in the same paid callback, which has the account read again. While the
 * outcome is open the screen gives way to the bank's challenge, or to a notice with a retry when
 * that account read did not succeed. Accounts without a card are sent back to the summary on
 * mount.
 */
import { useCallback, useEffect, useMemo } from 'react';
import Alert from 'react-bootstrap/Alert';
import Card from 'react-bootstrap/Card';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { GatewayTemplateResponse } from '../../../checkout/gateway/cardFormStatus';
import { shownMessage } from '../../../checkout/gateway/GatewayParts';
import { PaymentGatewayCvcForm } from '../../../checkout/gateway/PaymentGatewayCvcForm';
import { clearThreeDSecureRequired } from '../../../checkout/payment/threeDSecureActions';
import { Config } from '../../../core/config/Config';
import { FormProvider } from '../../../core/form/Form';
import { submitForm } from '../../../core/form/remoteSubmit';
import { useForm } from '../../../core/form/useForm';
import { appHistory } from '../../../core/history/AppHistory';
import type { RootState } from '../../../core/store/appReducer';
import type { AppDispatch } from '../../../core/store/types';
import { uxAddFlash } from '../../../core/ux/uxActions';
import { CardChallengeView } from '../../payment/CardPaymentBody';
import { CARD_PAYMENT_DECLINED } from '../../payment/cardPaymentOutcome';
import { selectChallengeValues, useCardPaymentOutcome } from '../../payment/useCardPaymentOutcome';
import {
  cvcConfirmed,
  STORED_CARD_FORM,
  submitStoredCard,
  validateStoredCard,
  type StoredCardProps,
  type StoredCardValues,
} from './storedCardPayment';
import { useSignUpPaid, welcomeHome } from '../paidSignUp';
import { PaymentTakenNotice } from '../PaymentTakenNotice';
import '../../payment/payment.css';

const SIGNUP = Config.ROUTES.SIGNUP;

/**
 * Builds a new object on each call, so it has to be read with shallowEqual; otherwise every store
 * change would render the screen again. Absent parts of the account become null.
 */
const selectStoredCard = (state: RootState) => ({
  message: state.Account.registration?.message ?? null,
  payment_type: state.Account.payment?.type ?? null,
  card_number: state.Account.payment?.number ?? null,
  token: state.Account.payment?.token ?? null,
});

/** The last four characters of a masked card number; nothing when there is no number. */
export const lastFour = (number: unknown): string => (typeof number === 'string' ? number.slice(-4) : '');

/**
 * Kept outside the component so that the form is given the same object on each render.
 */
const INITIAL_VALUES: StoredCardValues = {};
const backToSummary = () => appHistory.push(SIGNUP.CONFIRMATION);

/** The subscription payment with the card given earlier: the member confirms its security code only. */
export function SignUpStoredCardPayment() {
  const dispatch = useDispatch<AppDispatch>();
  const stored = useSelector(selectStoredCard, shallowEqual);
  const challenge = useSelector(selectChallengeValues, shallowEqual);
  const isCard = stored.payment_type === Config.PAYMENT_TYPE.CARD;
  const { paid, unread, reading } = useSignUpPaid();
  // submitStoredCard receives these props: the token goes into the request body, and onPaid is
  // awaited so that the form stays submitting until the account has been read. The memo gives a
  // new object only when one of the two changes.
  const props = useMemo<StoredCardProps>(() => ({ token: stored.token, onPaid: paid }), [stored.token, paid]);
  const form = useForm<StoredCardValues, StoredCardProps>({
    form: STORED_CARD_FORM,
    initialValues: INITIAL_VALUES,
    validate: validateStoredCard,
    onSubmit: submitStoredCard,
    props,
  });
  const { change } = form;

  // Only a card can be paid with here; the summary offers the other ways.
  useEffect(() => {
    // An account whose payment type is not yet in the store counts as no card too, so the account
    // has to be loaded before this screen mounts.
    if (!isCard) backToSummary();
    // The mount's check only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { challengeShown, timedOut } = useCardPaymentOutcome({
    challenge,
    clear3DSecure: () => dispatch(clearThreeDSecureRequired()),
    watch: 'signUp',
    // An authorised challenge joins the path of a payment that succeeded without one.
    onAuthorised: () => void paid(),
    // The look that showed the member paid is the account read itself.
    onMade: () => welcomeHome(dispatch),
    // A declined payment leaves for the summary, where another payment source can be chosen, and
    // the reason travels as a flash rather than as a form error.
    onDeclined: () => {
      dispatch(uxAddFlash(CARD_PAYMENT_DECLINED, 'danger'));
      appHistory.push(SIGNUP.CONFIRMATION);
    },
  });

  const worldPaySuccessCallBack = useCallback(
    (response: GatewayTemplateResponse) => {
      // The flag must be set before the submission, since validateStoredCard reads it. An answer
      // that does not confirm the code, such as cvc 0, submits all the same, so that validation
      // fails and gives the error. The flag is not taken back by a later answer, which lets a
      // member try again after a declined request.
      if (cvcConfirmed(response)) change('payment_source_cvc_validated', true);
      void submitForm(STORED_CARD_FORM);
    },
    [change],
  );
  // The hosted form shows its own state.
  const worldPayErrorCallBack = useCallback(() => undefined, []);

  // The paid but unread state comes first, so that a member whose money is taken is not shown a
  // form to pay again. Both returns stand below all the hooks, which must run in the same order on
  // each render.
  if (unread) return <PaymentTakenNotice onRetry={() => void paid()} reading={reading} />;
  if (challengeShown) return <CardChallengeView challenge={challenge} timedOut={timedOut} onBack={backToSummary} />;

  // The latest submission's error wins over the account's registration message, which shows only
  // when the first gives null. With "Declined." on the form and "Please pay." on the account, the
  // alert reads "Declined.".
  const alertText = shownMessage(form.error) ?? shownMessage(stored.message);
  return (
    <FormProvider form={form}>
      <div aria-live="polite">
        {alertText !== null ? (
          <Alert variant="danger" role="alert">
            {alertText}
          </Alert>
        ) : null}
      </div>
      <Card className="stored-card-panel">
        <Card.Header as="h1" className="h5 mb-0">
          Paying by Card
        </Card.Header>
        <Card.Body>
          <p>
            Now that we have confirmed your identity, all that remains is for you to finalise your subscription payment
            based on the payment source you provided earlier, or choose a new payment source.
          </p>
          <p>For your card ending {lastFour(stored.card_number)}, please confirm the CVC:</p>
          {isCard && stored.token ? (
            <PaymentGatewayCvcForm
              clientKey={Config.WORLDPAY_WXF_CLIENT_KEY}
              templateKey={Config.WORLDPAY_CVC_TOKEN_TEMPLATE}
              payment_source_token={stored.token}
              worldPaySuccessCallBack={worldPaySuccessCallBack}
              worldPayErrorCallBack={worldPayErrorCallBack}
              submit_button_text="continue"
              back_link_text="change payment source"
              backCallBack={backToSummary}
              submitting={form.submitting}
            />
          ) : null}
        </Card.Body>
      </Card>
    </FormProvider>
  );
}
