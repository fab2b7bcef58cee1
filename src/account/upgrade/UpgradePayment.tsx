/*
 * Runs the card step of an upgrade: it clears old messages, announces itself to the store, then
 * draws the shared card form and waits for the outcome of the issuer's challenge. An authorised
 * outcome goes to the parent's upgraded callback; a declined one leaves a message and goes back.
 */
import { useEffect, useMemo } from 'react';
import type { GatewayTemplateResponse, TemplateKey } from '../../checkout/gateway/cardFormStatus';
import { UPGRADE_PAYMENT_LOADED } from '../../checkout/gateway/cardFormActions';
import type { AppDispatch } from '../../core/store/types';
import { uxAddFlash, uxClearFlash } from '../../core/ux/uxActions';
import { usePageHeader } from '../../shell/layout/usePageHeader';
import { CardPaymentBody } from '../payment/CardPaymentBody';
import { CARD_PAYMENT_DECLINED } from '../payment/cardPaymentOutcome';
import { useCardPaymentOutcome, type ChallengeValues } from '../payment/useCardPaymentOutcome';
import { useLatest } from '../../core/util/useLatest';

export const UPGRADE_WAIT_SENTENCE = 'Your upgrade is not complete until you see our confirmation screen.';

export interface UpgradePaymentProps extends ChallengeValues {
  account_address_text?: string | null;
  clientKey: string;
  templateKey?: TemplateKey;
  direct_debit?: boolean;
  submitting?: boolean;
  /**
   * Reached in three ways: the header's back control, the card form, and a declined challenge.
   */
  backCallBack: () => void;
  dispatch: AppDispatch;
  worldPaySuccessCallBack: (response: GatewayTemplateResponse) => void;
  worldPayErrorCallBack: () => void;
  clear3DSecure: () => void;
  onUpgradedCallback: () => void;
}

/**
 * The upgrade's card payment. Only a challenge this page started counts: an outcome left in the
 * slice by an earlier payment never completes or declines the upgrade.
 */
export function UpgradePayment(props: UpgradePaymentProps) {
  const { dispatch } = props;
  // The callbacks below read the props through this holder when they run, so they call the
  // parent's newest functions even if they were made in an earlier render.
  const latest = useLatest(props);

  // Memoised so that the header hook gets the same object on each render, not a new one.
  const back = useMemo(() => ({ callback: () => latest.current.backCallBack() }), [latest]);
  usePageHeader(undefined, back);
  // Runs as the page mounts, so the message of a declined attempt, added later, outlives the
  // return to the previous page and goes when this page is next opened.
  useEffect(() => {
    dispatch(uxClearFlash());
    dispatch({ type: UPGRADE_PAYMENT_LOADED });
  }, [dispatch]);

  const { challengeShown, timedOut } = useCardPaymentOutcome({
    challenge: props,
    clear3DSecure: props.clear3DSecure,
    watch: 'upgrade',
    onAuthorised: () => latest.current.onUpgradedCallback(),
    onDeclined: () => {
      dispatch(uxAddFlash(CARD_PAYMENT_DECLINED, 'danger'));
      latest.current.backCallBack();
    },
  });

  return (
    <CardPaymentBody
      showAlert={false}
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
      waitSentence={UPGRADE_WAIT_SENTENCE}
    />
  );
}
