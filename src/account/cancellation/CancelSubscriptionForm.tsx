/*
 * Shows what cancelling means for the member and sends the request once the conditions are
 * acknowledged. The subscription in the store decides which of three explanations appears: free
 * package, cooling-off period with its refund figures, or paid package with its end date. The form
 * hook holds the checkbox, runs the validator before submitting and exposes the error and busy
 * state that the markup reads. Success is handled in the submit function, which leaves this page;
 * a refusal keeps the form here with its message on top.
 */
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import Card from 'react-bootstrap/Card';
import { shallowEqual, useSelector } from 'react-redux';
import type { CancellationCooling } from '../../core/account/accountRecord';
import { Config } from '../../core/config/Config';
import { Field } from '../../core/form/Field';
import { Form } from '../../core/form/Form';
import { useForm } from '../../core/form/useForm';
import { appHistory } from '../../core/history/AppHistory';
import type { RootState } from '../../core/store/appReducer';
import BottomButtons from '../../shell/fields/BottomButtons';
import CheckboxField from '../../shell/fields/CheckboxField';
import { CANCEL_SUBSCRIPTION_FORM, submitCancelSubscription, validateCancelSubscription } from './cancelSubscription';
import { formatMoney } from '../../core/util/money';
import { cancellationExplanation, refundStatement } from './refund';

/**
 * Part of the free and cooling-off texts; the paid text, where the package runs on to its end
 * date, does without it.
 */
const PRIVACY = 'Your data will be kept for 12 months after cancellation in accordance with our Privacy Policy.';

/**
 * Builds a new object on each call, so it has to be paired with `shallowEqual`; with the default
 * identity check the form would render again after each store change. An account without a
 * subscription gives undefined, null and ''.
 */
function selectSubscription(state: RootState) {
  const subscription = state.Account.subscription;
  return {
    isFree: subscription?.isFree,
    cancellation_cooling: subscription?.cancellation_cooling ?? null,
    ends_at: subscription?.ends_at ?? '',
  };
}

function renderFree() {
  return (
    <>
      <p>Are you sure you wish to cancel your account?</p>
      <p>We will cancel your account immediately, although this will not affect any orders which are in progress. {PRIVACY}</p>
    </>
  );
}

/**
 * Fees less costs. With fees of 30, an admin fee of 20 and deliveries of 15 the total is -5, shown
 * as "Total to deduct: £5.00" with the debit text. The wording carries the sign, so the amount is
 * printed without it. A total of exactly 0 counts as credit, and the delivery row is left out when
 * that cost is 0.
 */
function renderCooling(cooling: Partial<CancellationCooling>) {
  const refund = refundStatement(cooling);
  // Any other type becomes '', which keeps words such as "undefined" out of the sentence.
  const days = typeof cooling.days === 'number' || typeof cooling.days === 'string' ? String(cooling.days) : '';
  return (
    <>
      <p>Are you sure you wish to cancel your package?</p>
      <p>
        {`As you are cancelling within the statutory ${days} days cooling off period, you are entitled to a full refund of all fees paid to date less a ${formatMoney('£', refund.admin_fee)} administration fee and the cost to us of any free deliveries you have received.`}
      </p>
      <dl className="cancel-refund-rows">
        <div className="d-flex justify-content-between">
          <dt className="fw-normal">Fees paid (Credit):</dt>
          <dd className="mb-1">{formatMoney('£', refund.subscription_cost)}</dd>
        </div>
        <div className="d-flex justify-content-between">
          <dt className="fw-normal">Admin fee:</dt>
          <dd className="mb-1">{formatMoney('£', refund.admin_fee)}</dd>
        </div>
        {refund.showDelivery ? (
          <div className="d-flex justify-content-between">
            <dt className="fw-normal">Free delivery cost:</dt>
            <dd className="mb-1">{formatMoney('£', refund.delivery_fee)}</dd>
          </div>
        ) : null}
        <div className="d-flex justify-content-between cancel-refund-total">
          <dt>{`Total to ${refund.deduct ? 'deduct' : 'credit'}:`}</dt>
          <dd className="mb-1">
            <strong>{formatMoney('£', refund.total.abs())}</strong>
          </dd>
        </div>
      </dl>
      <p>
        {refund.deduct
          ? `We will attempt to debit your last successful payment source before completing your cancellation. ${PRIVACY}`
          : `We will apply any credit due to your last successful payment source (please allow 5 working days for cleared funds to be received by direct debit). ${PRIVACY}`}
      </p>
    </>
  );
}

/**
 * The date is printed as received, so it must already be in the form the member should read.
 */
function renderPaid(ends_at: string) {
  return (
    <>
      <p>Are you sure you wish to cancel your package?</p>
      <p>{`Your package will expire on ${ends_at} and you should continue to pay in the usual way any instalments due before that date.`}</p>
    </>
  );
}

/**
 * Kept outside the component so each render passes the same object. The box starts unticked, and
 * only a strict true passes the validator.
 */
const INITIAL_VALUES = { confirm: false };

/** What cancelling costs or refunds, the acknowledgement and the request to cancel. */
export function CancelSubscriptionForm() {
  const { isFree, cancellation_cooling, ends_at } = useSelector(selectSubscription, shallowEqual);
  // While a request runs, `submitting` disables the button, so a second press cannot send another
  // cancellation.
  const form = useForm({
    form: CANCEL_SUBSCRIPTION_FORM,
    initialValues: INITIAL_VALUES,
    validate: validateCancelSubscription,
    onSubmit: submitCancelSubscription,
  });
  // A free package wins even if a cooling-off record exists, and a record without fields counts as
  // paid. The markup tests the record again because this result alone does not tell the compiler
  // that it is not null.
  const explanation = cancellationExplanation(isFree, cancellation_cooling);

  // The live region is rendered even without an error, because screen readers announce changes
  // inside a region that already exists. The "cancel" button only navigates: a react-bootstrap
  // Button has type "button" unless told otherwise, so it does not submit the form.
  return (
    <Form form={form} className="cancel-subscription-form">
      <div aria-live="assertive">{form.error ? <Alert variant="danger">{form.error}</Alert> : null}</div>
      <Card className="mb-3">
        <Card.Header>
          <h2 className="h5 m-0">Cancel subscription</h2>
        </Card.Header>
        <Card.Body>
          {explanation === 'free' ? renderFree() : null}
          {explanation === 'cooling' && cancellation_cooling ? renderCooling(cancellation_cooling) : null}
          {explanation === 'paid' ? renderPaid(typeof ends_at === 'string' ? ends_at : '') : null}
          <Field
            name="confirm"
            component={CheckboxField}
            size="lg"
            label="Please acknowledge that you have read and understood the conditions of cancellation above"
          />
          <BottomButtons>
            <Button
              variant="link"
              className="d-none d-sm-inline-block"
              onClick={() => appHistory.push(Config.ROUTES.ACCOUNT_SETTINGS.MEMBERSHIP)}
            >
              cancel
            </Button>
            <Button type="submit" variant="danger" disabled={form.submitting}>
              {form.submitting ? 'cancelling...' : 'confirm cancellation'}
            </Button>
          </BottomButtons>
        </Card.Body>
      </Card>
    </Form>
  );
}
