import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { RootState } from '../../core/store/appReducer';
import { cardPaymentOutcome } from './cardPaymentOutcome';
import type { PaymentWatch } from './paymentMade';
import { useOutcomePoll } from './useOutcomePoll';

/** The `ThreeDSecure` slice as the membership payment pages are given it. */
export interface ChallengeValues {
  ThreeDSecureRequired: boolean;
  ThreeDSecurePaReq: string;
  ThreeDSecureRedirectURL: string;
  ThreeDSecureTermUrl: string;
  ThreeDSecureMerchantData: string;
  ThreeDSecureOrderStatus: string;
  /** Set only for an order's outcome, which no membership page takes. */
  ThreeDSecureOrderId?: unknown;
}

export const selectChallengeValues = (state: RootState): ChallengeValues => {
  const secure = state.ThreeDSecure;
  return {
    ThreeDSecureRequired: secure.required === true,
    ThreeDSecurePaReq: secure.PaReq,
    ThreeDSecureRedirectURL: secure.redirect,
    ThreeDSecureTermUrl: secure.callback,
    ThreeDSecureMerchantData: secure.MD,
    ThreeDSecureOrderStatus: secure.order_status,
    ThreeDSecureOrderId: secure.order_id,
  };
};

export interface CardPaymentOutcomeInput {
  challenge: ChallengeValues;
  /** Empties the `ThreeDSecure` slice. */
  clear3DSecure: () => void;
  onAuthorised: () => void;
  onDeclined: () => void;
  /** How the account shows this payment made, for when no outcome is pushed. */
  watch: PaymentWatch;
  /** The account shows the payment made; the authorised road unless told. */
  onMade?: () => void;
}

/**
 * The 3-D Secure life of a membership card payment page. The slice is emptied when the page opens
 * (an order's outcome may still stand in it) and when it leaves, so an abandoned challenge never
 * comes back; an outcome is acted on once, and only while this page's own challenge is under way.
 * Until the opening clear has run, no challenge is shown. While the challenge shows, the account is
 * also watched, and the first of the two to tell the outcome is the one acted on.
 */
export function useCardPaymentOutcome(input: CardPaymentOutcomeInput): { challengeShown: boolean; timedOut: boolean } {
  const { challenge } = input;
  const [ready, setReady] = useState(false);
  const started = useRef(false);
  const acted = useRef(false);
  // The ref guards within one update; the state ends the watch on the account.
  const [settled, setSettled] = useState(false);
  const clear3DSecure = useEffectEvent(() => input.clear3DSecure());
  const tellOutcome = useEffectEvent((authorised: boolean) => (authorised ? input.onAuthorised() : input.onDeclined()));

  useEffect(() => {
    clear3DSecure();
    setReady(true);
    return () => clear3DSecure();
  }, []);

  useEffect(() => {
    if (!ready) return;
    if (challenge.ThreeDSecureRequired) started.current = true;
    const step = cardPaymentOutcome({
      challengeStarted: started.current,
      acted: acted.current,
      order_status: challenge.ThreeDSecureOrderStatus,
      order_id: challenge.ThreeDSecureOrderId,
    });
    if (step === null) return;
    acted.current = true;
    setSettled(true);
    tellOutcome(step === 'AUTHORISED');
  }, [ready, challenge.ThreeDSecureRequired, challenge.ThreeDSecureOrderStatus, challenge.ThreeDSecureOrderId]);

  const challengeShown = ready && challenge.ThreeDSecureRequired;
  const { timedOut } = useOutcomePoll({
    waiting: challengeShown && !settled,
    watch: input.watch,
    onMade: () => {
      if (acted.current) return;
      acted.current = true;
      setSettled(true);
      // The poll calls the handler of the latest drawing, so these are the latest callbacks.
      (input.onMade ?? input.onAuthorised)();
    },
  });
  return { challengeShown, timedOut };
}
