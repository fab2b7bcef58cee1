/*
 * Validates and sends the card token, then announces the new payment source.
 * subscriptionCardUpdated is the shared ending: the submit handler calls it after a direct
 * success, and the card screen calls it after an authorised challenge.
 */
import { Config } from '../../core/config/Config';
import type { SubmitHandler, Validator } from '../../core/form/submit';
import { appHistory } from '../../core/history/AppHistory';
import { uxAddFlash } from '../../core/ux/uxActions';
import { payMembership } from '../payment/cardPaymentFailure';

export const SUBSCRIPTION_CARD_FORM = 'SubscriptionWorldPay';
export const TOKEN_UNRECOGNISED = 'Worldpay: Unable to recognise the token';
export const SUBSCRIPTION_CARD_UPDATED = 'Your payment source for future subscription payments has been successfully updated.';
export const SUBSCRIPTION_CARD_WAIT_SENTENCE = 'Your change of payment source is not complete until you see our confirmation screen.';

export interface SubscriptionCardValues {
  token?: string;
}

/**
 * Stops a submit with a missing or empty token before any request is made.
 */
export const validateSubscriptionCard: Validator<SubscriptionCardValues> = (values) => (values.token ? {} : { token: TOKEN_UNRECOGNISED });

/** The new card is taken; on to Your details with the news. */
export const subscriptionCardUpdated = (dispatch: (action: ReturnType<typeof uxAddFlash>) => unknown) => {
  // The message is put in the store before the move, so it is already there when the membership
  // screen opens.
  dispatch(uxAddFlash(SUBSCRIPTION_CARD_UPDATED, 'success'));
  appHistory.push(Config.ROUTES.ACCOUNT_SETTINGS.MEMBERSHIP);
};

/** POST account/subscription/payment/cc with the token; a challenge of the card issuer shows its frame. */
export const submitSubscriptionCard: SubmitHandler<SubscriptionCardValues> = async (values, dispatch) => {
  // Only a truthy result counts as paid. Otherwise this handler neither flashes nor moves, which
  // leaves the member on the card screen for a challenge.
  const paid = await payMembership(dispatch, 'account/subscription/payment/cc', { token: values.token }, { method: 'POST' });
  if (paid) subscriptionCardUpdated(dispatch);
};
