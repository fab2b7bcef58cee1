/*
 * Keeps the state of an upgrade and shows one of its three pages: packages, plan, card payment.
 * One form entry in the store is shared by the pages; the package page fills it, the plan sets the
 * direct debit flag, and the card gateway's token completes and submits it. An accepted submit and
 * a passed challenge both end in the same completion, which runs once. Callbacks from a parent are
 * optional: without them, cancelling goes back in the browser history.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Alert from 'react-bootstrap/Alert';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { GatewayTemplateResponse } from '../../checkout/gateway/cardFormStatus';
import { shownMessage } from '../../checkout/gateway/GatewayParts';
import { clearThreeDSecureRequired } from '../../checkout/payment/threeDSecureActions';
import { change } from '../../core/form/actions';
import { FormProvider } from '../../core/form/Form';
import type { Validator } from '../../core/form/submit';
import type { FormValues } from '../../core/form/types';
import { useForm } from '../../core/form/useForm';
import { appHistory } from '../../core/history/AppHistory';
import type { AppDispatch } from '../../core/store/types';
import type { UpgradeFlowProps as SlotProps } from '../../shell/slots';
import { completeUpgrade } from './completeUpgrade';
import { submitUpgrade } from './submitUpgrade';
import { UpgradeConfirmation } from './UpgradeConfirmation';
import { mapUpgradeFormState } from './upgradeFormState';
import { UpgradePackageStep } from './UpgradePackageStep';
import { useUpgradeInitialValues } from './upgradeInitialValues';
import { UpgradePayment } from './UpgradePayment';
import { UPGRADE_FORM_NAME, validateUpgradePage, type UpgradePageName } from './validateUpgradeForm';

export type UpgradeFlowProps = Partial<SlotProps>;

interface FlowProps {
  page: UpgradePageName;
}

const validateFlowPage: Validator<FormValues, FlowProps> = (values, { page }) => validateUpgradePage(page, values);

/**
 * A guest becomes a member: package (and code), the plan and how to pay it, then the first payment
 * by card. The form lives for the whole flow; each page is held back only by its own fields.
 */
function UpgradeFlow({ onUpgradedCallback, onCancelCallback }: UpgradeFlowProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [page, goTo] = useState<UpgradePageName>('subscriptions');
  // The mapped fields are compared one by one, so a store change that leaves them alike doesn't
  // render the flow again.
  const state = useSelector(mapUpgradeFormState, shallowEqual);
  const completed = useRef(false);
  // Holds the parent's newest callbacks, refreshed after each render. upgraded and cancel read
  // them from here, so they keep their identity even when the parent passes new functions.
  const parent = useRef({ onUpgradedCallback, onCancelCallback });
  useEffect(() => {
    parent.current = { onUpgradedCallback, onCancelCallback };
  });

  const clear3DSecure = useCallback(() => void dispatch(clearThreeDSecureRequired()), [dispatch]);
  // Runs at mount, so a challenge or outcome left in the store by an earlier order isn't taken for
  // this upgrade's.
  useEffect(() => clear3DSecure(), [clear3DSecure]);

  // Once per visit, however the acceptance arrives (the answer itself or the issuer's challenge).
  const upgraded = useCallback(() => {
    if (completed.current) return;
    // Set before the dispatch, so a second acceptance that arrives while completion is still
    // running stops at the check above.
    completed.current = true;
    void dispatch(completeUpgrade(parent.current.onUpgradedCallback));
  }, [dispatch]);

  const cancel = useCallback(() => {
    const callback = parent.current.onCancelCallback;
    if (typeof callback === 'function') callback();
    else appHistory.getHistory().back();
  }, []);

  const onSubmit = useCallback(
    async (values: FormValues, submitDispatch: AppDispatch) => {
      // Anything but a truthy result leaves the flow where it is. When a challenge follows, the
      // payment page reports its success through onUpgradedCallback instead.
      if (await submitUpgrade(values, submitDispatch)) upgraded();
    },
    [upgraded],
  );
  const props = useMemo(() => ({ page }), [page]);
  const initialValues = useUpgradeInitialValues();
  // Unlike the package page's binding to the same entry, this one doesn't ask to keep it on
  // unmount, so the form goes when the flow is closed.
  const form = useForm<FormValues, FlowProps>({
    form: UPGRADE_FORM_NAME,
    initialValues,
    validate: validateFlowPage,
    onSubmit,
    props,
    touchOnChange: true,
  });
  const { handleSubmit } = form;

  const worldPaySuccessCallBack = useCallback(
    (response: GatewayTemplateResponse) => {
      // The token must be in the store before handleSubmit runs, because the submit works on the
      // form's current values.
      dispatch(change(UPGRADE_FORM_NAME, 'token', response.token, true));
      void handleSubmit();
    },
    [dispatch, handleSubmit],
  );
  // Empties the token after a gateway error, so an earlier one can't be sent with a later submit.
  const worldPayErrorCallBack = useCallback(() => void dispatch(change(UPGRADE_FORM_NAME, 'token', '', true)), [dispatch]);
  const payByDirectDebit = useCallback((flag: boolean) => void dispatch(change(UPGRADE_FORM_NAME, 'direct_debit', flag)), [dispatch]);

  const toConfirmation = useCallback(() => goTo('confirmation'), []);
  const toPackages = useCallback(() => goTo('subscriptions'), []);

  const error = shownMessage(form.error);
  let body;
  if (page === 'subscriptions') {
    // The step's submit sends nothing to the server: once its own check passes, it just moves the
    // flow to the plan.
    body = (
      <UpgradePackageStep
        FORM_NAME={state.FORM_NAME}
        subscription_error={state.subscription_error}
        handleSubmit={toConfirmation}
        onCancelCallback={cancel}
      />
    );
  } else if (page === 'confirmation') {
    body = (
      <UpgradeConfirmation
        number_of_payments={state.number_of_payments}
        first_payment={state.first_payment}
        standard_payment={state.standard_payment}
        annual_payment={state.annual_payment}
        allowed_payment_sources={state.allowed_payment_sources}
        previousPage={toPackages}
        onSelectCC={() => {
          // The flag is written on both choices, so going back and picking the card after direct
          // debit resets it to false.
          payByDirectDebit(false);
          goTo('payment');
        }}
        onSelectDD={() => {
          payByDirectDebit(true);
          goTo('payment');
        }}
        dispatch={dispatch}
      />
    );
  } else {
    body = (
      <FormProvider form={form}>
        <UpgradePayment
          {...state}
          submitting={form.submitting}
          backCallBack={toConfirmation}
          dispatch={dispatch}
          worldPaySuccessCallBack={worldPaySuccessCallBack}
          worldPayErrorCallBack={worldPayErrorCallBack}
          clear3DSecure={clear3DSecure}
          onUpgradedCallback={upgraded}
        />
      </FormProvider>
    );
  }

  // The live region stays in the page while the alert inside comes and goes, which lets screen
  // readers announce a new error.
  return (
    <div className="upgrade-flow">
      <div aria-live="polite">
        {error !== null ? (
          <Alert variant="danger" role="alert" className="upgrade-flow-error">
            {error}
          </Alert>
        ) : null}
      </div>
      {body}
    </div>
  );
}

export default UpgradeFlow;
