import type { ReactNode } from 'react';
import Alert from 'react-bootstrap/Alert';
import Card from 'react-bootstrap/Card';
import type { GatewayTemplateResponse, TemplateKey } from '../../checkout/gateway/cardFormStatus';
import { shownMessage } from '../../checkout/gateway/GatewayParts';
import { WorldPayForm } from '../../checkout/gateway/WorldPayForm';
import { PaymentConfirmationWaitMessage } from '../../checkout/payment/PaymentConfirmationWaitMessage';
import { ThreeDSecureForm } from '../../checkout/payment/ThreeDSecureForm';
import { usePaymentHold } from '../../core/threeDSecure/usePaymentHold';
import { PaymentNotHeard } from './PaymentNotHeard';
import type { ChallengeValues } from './useCardPaymentOutcome';
import './payment.css';

export const DIRECT_DEBIT_FIRST_PAYMENT_NOTICE =
  'Thank you for selecting direct debit as your subscription payment source. The first instalment must be paid by a debit or credit card registered to your home address, as it can take several days for the mandate to be setup by BACS. Once we have collected your first payment you will be able to setup your direct debit.';

export interface CardPaymentBodyProps {
  /** The form's error; it goes before `message`. */
  error?: unknown;
  message?: unknown;
  /** False where the owner shows the form's error itself. */
  showAlert?: boolean;
  direct_debit?: boolean;
  account_address_text?: string | null;
  clientKey: string;
  templateKey?: TemplateKey;
  worldPaySuccessCallBack: (response: GatewayTemplateResponse) => void;
  worldPayErrorCallBack: () => void;
  backCallBack: () => void;
  submitting?: boolean;
  challengeShown: boolean;
  /** No outcome came in time: the challenge gives way to whom to ask, and "back" is `backCallBack`. */
  timedOut?: boolean;
  challenge: ChallengeValues;
  /** In the wait message, what is not complete until the confirmation; the sign-up's own by default. */
  waitSentence?: ReactNode;
}

export interface CardChallengeViewProps {
  challenge: ChallengeValues;
  waitSentence?: ReactNode;
  timedOut?: boolean;
  /** Where "back" leads once the wait has timed out. */
  onBack: () => void;
}

/**
 * The issuer's challenge in place of the card form, with the warning to wait for the confirmation;
 * once the wait has timed out, whom to ask instead.
 */
export function CardChallengeView({ challenge, waitSentence, timedOut = false, onBack }: CardChallengeViewProps) {
  // The outcome stays unknown after the wait times out: the payment is still in doubt.
  usePaymentHold('membership');
  if (timedOut) return <PaymentNotHeard onBack={onBack} />;
  return (
    <div className="card-payment-challenge">
      <Alert variant="danger" aria-live="polite">
        <PaymentConfirmationWaitMessage>{waitSentence}</PaymentConfirmationWaitMessage>
      </Alert>
      <ThreeDSecureForm
        ThreeDSecurePaReq={challenge.ThreeDSecurePaReq}
        ThreeDSecureRedirectURL={challenge.ThreeDSecureRedirectURL}
        ThreeDSecureTermUrl={challenge.ThreeDSecureTermUrl}
        ThreeDSecureMerchantData={challenge.ThreeDSecureMerchantData}
      />
    </div>
  );
}

/** The card payment of a membership: the card form, or the issuer's challenge while one is under way. */
export function CardPaymentBody(props: CardPaymentBodyProps) {
  const { challengeShown, challenge, showAlert = true } = props;
  if (challengeShown) {
    return <CardChallengeView challenge={challenge} waitSentence={props.waitSentence} timedOut={props.timedOut} onBack={props.backCallBack} />;
  }
  const alertText = shownMessage(props.error) ?? shownMessage(props.message);
  return (
    <div className="card-payment">
      <div aria-live="polite">
        {showAlert && alertText !== null ? (
          <Alert variant="danger" role="alert" className="card-payment-alert">
            {alertText}
          </Alert>
        ) : null}
      </div>
      {props.direct_debit ? (
        <Alert variant="info" className="card-payment-direct-debit">
          {DIRECT_DEBIT_FIRST_PAYMENT_NOTICE}
        </Alert>
      ) : null}
      <Card className="card-payment-panel">
        <Card.Header as="h1" className="h5 mb-0">
          Paying by Card
        </Card.Header>
        <Card.Body>
          <WorldPayForm
            clientKey={props.clientKey}
            templateKey={props.templateKey}
            worldPaySuccessCallBack={props.worldPaySuccessCallBack}
            worldPayErrorCallBack={props.worldPayErrorCallBack}
            backCallBack={props.backCallBack}
            submit_button_text="confirm"
            submitting={props.submitting}
            bottomButtons
            pre_form_component={
              <div className="card-payment-billing small">
                <h2 className="h6 mb-1">Billing address</h2>
                <p className="mb-2">{props.account_address_text ?? ''}</p>
              </div>
            }
          />
        </Card.Body>
      </Card>
    </div>
  );
}
