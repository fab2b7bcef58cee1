/*
 * Takes a new card for the subscription through the Worldpay form. The gateway's token goes into
 * the form named SUBSCRIPTION_CARD_FORM, which is then submitted by that name to
 * submitSubscriptionCard. The answer either completes the change, leaves an error above the card
 * form, or opens a challenge whose outcome comes back through useCardPaymentOutcome. A suspended
 * member sees the overdue invoices, anyone else the one penny notice.
 */
import { useCallback, useEffect } from 'react';
import Alert from 'react-bootstrap/Alert';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { GatewayTemplateResponse } from '../../checkout/gateway/cardFormStatus';
import { shownMessage } from '../../checkout/gateway/GatewayParts';
import { WorldPayForm } from '../../checkout/gateway/WorldPayForm';
import { clearThreeDSecureRequired } from '../../checkout/payment/threeDSecureActions';
import { Config } from '../../core/config/Config';
import { FormProvider } from '../../core/form/Form';
import { submitForm } from '../../core/form/remoteSubmit';
import { useForm } from '../../core/form/useForm';
import { appHistory } from '../../core/history/AppHistory';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { uxAddFlash } from '../../core/ux/uxActions';
import { clearOverdueInvoices, fetchOverdueInvoices } from '../billing/invoiceActions';
import { CardChallengeView } from '../payment/CardPaymentBody';
import { CARD_PAYMENT_DECLINED } from '../payment/cardPaymentOutcome';
import { selectChallengeValues, useCardPaymentOutcome } from '../payment/useCardPaymentOutcome';
import { OverdueInvoices } from './OverdueInvoices';
import {
  SUBSCRIPTION_CARD_FORM,
  SUBSCRIPTION_CARD_WAIT_SENTENCE,
  submitSubscriptionCard,
  subscriptionCardUpdated,
  validateSubscriptionCard,
  type SubscriptionCardValues,
} from './subscriptionCardSubmit';

export const ONE_PENNY_NOTICE =
  'Please be aware that setting up a new card for your recurring subscription payment will require us to take a one off payment of 1p';

const INITIAL_VALUES: SubscriptionCardValues = { token: '' };
const backCallBack = () => appHistory.push(Config.ROUTES.SUBSCRIPTION_PAYMENT);

/**
 * The object is new on each call, so shallowEqual compares its fields; the invoice list is
 * compared by reference. Without a subscription, status and outstanding are undefined and the
 * screen treats the member as not suspended.
 */
const selectCardPage = (state: RootState) => ({
  account_address_text: state.Account.address?.text ?? '',
  overdue_invoices: state.InvoicesOverdue.data,
  subscription_status: state.Account.subscription?.status,
  subscription_outstanding: state.Account.subscription?.outstanding,
});

/**
 * The subscription's new card. The `ThreeDSecure` slice is emptied on arriving and on leaving, and an
 * outcome counts only while this screen's own challenge is under way: an order's "AUTHORISED" left in
 * the slice never reports a change of card that was not made.
 */
export function SubscriptionCardPayment() {
  const dispatch = useDispatch<AppDispatch>();
  // The form is registered under the same name that submitForm uses below; if the two differed,
  // the token would not reach this form's submit handler.
  const form = useForm<SubscriptionCardValues>({
    form: SUBSCRIPTION_CARD_FORM,
    initialValues: INITIAL_VALUES,
    validate: validateSubscriptionCard,
    onSubmit: submitSubscriptionCard,
    touchOnChange: true,
  });
  const page = useSelector(selectCardPage, shallowEqual);
  const challenge = useSelector(selectChallengeValues, shallowEqual);
  const { change } = form;

  // Runs for every member, though the list is shown only to suspended ones. The cleanup empties it
  // on leaving, so a later visit does not start from old invoices.
  useEffect(() => {
    void dispatch(fetchOverdueInvoices());
    return () => void dispatch(clearOverdueInvoices());
  }, [dispatch]);

  // Memoised so that the hook receives the same function on every render.
  const clear3DSecure = useCallback(() => void dispatch(clearThreeDSecureRequired()), [dispatch]);
  const { challengeShown, timedOut } = useCardPaymentOutcome({
    challenge,
    clear3DSecure,
    // Only a suspended member's payment shows in the account.
    watch: 'subscriptionCard',
    // Ends as a payment without a challenge does: submitSubscriptionCard calls the same function,
    // so message and destination match.
    onAuthorised: () => subscriptionCardUpdated(dispatch),
    // A decline leads back to the choice of payment method, with the flash queued before the move,
    // instead of reopening the card form.
    onDeclined: () => {
      dispatch(uxAddFlash(CARD_PAYMENT_DECLINED, 'danger'));
      appHistory.push(Config.ROUTES.SUBSCRIPTION_PAYMENT);
    },
  });

  const worldPaySuccessCallBack = useCallback(
    (response: GatewayTemplateResponse) => {
      // Must come before the submit: validation reads the token from the form, and with the
      // initial '' it would answer TOKEN_UNRECOGNISED and nothing would be sent.
      change('token', response.token);
      void submitForm(SUBSCRIPTION_CARD_FORM);
    },
    [change],
  );
  // Drops any earlier token, so one from a previous attempt cannot be submitted after the gateway
  // has reported an error.
  const worldPayErrorCallBack = useCallback(() => change('token', ''), [change]);

  // Stays below all the hooks, because React needs the same hooks on every render. The component
  // remains mounted during the challenge, so the loaded invoices are kept while the card form
  // gives way to the frame.
  if (challengeShown) {
    return <CardChallengeView challenge={challenge} waitSentence={SUBSCRIPTION_CARD_WAIT_SENTENCE} timedOut={timedOut} onBack={backCallBack} />;
  }
  const error = shownMessage(form.error);
  // Chooses between the two notices: the exact suspended status shows the overdue balance, and any
  // other value, undefined included, shows the 1p notice.
  const suspended = page.subscription_status === Config.STATUSES.SUBSCRIPTION.SUSPENDED;
  return (
    // No form element of its own: the card's form is the one form here, and its answer submits this one by name.
    <FormProvider form={form}>
      <div aria-live="polite">
        {error !== null ? (
          <Alert variant="danger" role="alert">
            {error}
          </Alert>
        ) : null}
      </div>
      {suspended ? (
        <OverdueInvoices overdue_invoices={page.overdue_invoices} subscription_outstanding={page.subscription_outstanding} />
      ) : (
        <Alert variant="info">{ONE_PENNY_NOTICE}</Alert>
      )}
      <WorldPayForm
        clientKey={Config.WORLDPAY_WXF_CLIENT_KEY}
        templateKey={Config.WORLDPAY_CARD_TOKEN_TEMPLATE}
        worldPaySuccessCallBack={worldPaySuccessCallBack}
        worldPayErrorCallBack={worldPayErrorCallBack}
        backCallBack={backCallBack}
        submit_button_text="confirm"
        submitting={form.submitting}
        bottomButtons
        pre_form_component={
          <div className="card-payment-billing small">
            <h2 className="h6 mb-1">Billing address</h2>
            <p className="mb-2">{page.account_address_text}</p>
          </div>
        }
      />
    </FormProvider>
  );
}
