/*
 * Joins the card form to the three ways a sign-up payment can end. The outcome hook watches the
 * challenge values in the props and calls one of the callbacks given here: read the account,
 * welcome the member home, or go back to the summary with a decline message. What it returns about
 * the challenge is passed on to CardPaymentBody, unless the payment is already taken and only the
 * account read is outstanding.
 */
import { useDispatch } from 'react-redux';
import type { GatewayTemplateResponse, TemplateKey } from '../../../checkout/gateway/cardFormStatus';
import { Config } from '../../../core/config/Config';
import { appHistory } from '../../../core/history/AppHistory';
import type { AppDispatch } from '../../../core/store/types';
import { uxAddFlash } from '../../../core/ux/uxActions';
import { CardPaymentBody } from '../../payment/CardPaymentBody';
import { CARD_PAYMENT_DECLINED } from '../../payment/cardPaymentOutcome';
import { useCardPaymentOutcome, type ChallengeValues } from '../../payment/useCardPaymentOutcome';
import { welcomeHome } from '../paidSignUp';
import { PaymentTakenNotice } from '../PaymentTakenNotice';

/**
 * Extending ChallengeValues lets the props object itself be handed over as the challenge, to the
 * hook and to the card body.
 */
export interface SignUpPaymentProps extends ChallengeValues {
  error?: unknown;
  submitting?: boolean;
  message?: unknown;
  account_address_text?: string | null;
  backCallBack: () => void;
  worldPaySuccessCallBack: (response: GatewayTemplateResponse) => void;
  worldPayErrorCallBack: () => void;
  clientKey: string;
  templateKey?: TemplateKey;
  clear3DSecure: () => void;
  direct_debit?: boolean;
  /** The payment is taken: read the account, then home. */
  onPaid: () => Promise<void>;
  /** The account could not be read after the payment. */
  paidUnread?: boolean;
  /**
   * Left out counts as not reading, because only an exact true is passed on to the notice.
   */
  readingAccount?: boolean;
}

/** The sign-up card page: the first membership payment by a new card, with the issuer's challenge when asked. */
export function SignUpPayment(props: SignUpPaymentProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { challengeShown, timedOut } = useCardPaymentOutcome({
    challenge: props,
    clear3DSecure: props.clear3DSecure,
    watch: 'signUp',
    onAuthorised: () => void props.onPaid(),
    // The look that showed the member paid is the account read itself.
    onMade: () => welcomeHome(dispatch),
    // The message goes into the store, not into local state, so it outlives this page and can be
    // shown on the summary.
    onDeclined: () => {
      dispatch(uxAddFlash(CARD_PAYMENT_DECLINED, 'danger'));
      appHistory.push(Config.ROUTES.SIGNUP.CONFIRMATION);
    },
  });
  // Stands after the hooks, which must run on every render. It replaces the card form, so someone
  // who has paid is offered another account read and not a second payment.
  if (props.paidUnread) return <PaymentTakenNotice onRetry={() => void props.onPaid()} reading={props.readingAccount === true} />;
  return (
    <CardPaymentBody
      error={props.error}
      message={props.message}
      direct_debit={props.direct_debit}
      account_address_text={props.account_address_text}
      clientKey={props.clientKey}
      templateKey={props.templateKey}
      worldPaySuccessCallBack={props.worldPaySuccessCallBack}
      worldPayErrorCallBack={props.worldPayErrorCallBack}
      backCallBack={props.backCallBack}
      submitting={props.submitting}
      challengeShown={challengeShown}
      timedOut={timedOut}
      challenge={props}
    />
  );
}
