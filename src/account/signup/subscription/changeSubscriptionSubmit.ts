import { ApiClient } from '../../../core/api/ApiClient';
import { RequestPreconditionFailedException } from '../../../core/api/errors';
import { Config } from '../../../core/config/Config';
import type { SubmitHandler } from '../../../core/form/submit';
import { appHistory } from '../../../core/history/AppHistory';
import { runApiAction } from '../../../core/api/apiAction';
import { SubmissionError } from '../../../core/form/SubmissionError';
import { submissionFailure } from '../../../core/form/submitRequest';
import type { SignUpChangeSubscriptionValues } from './SignUpChangeSubscriptionForm';

const IDENTITY = Config.STATUSES.IDENTITY;

// Refusals the details step explains.
const BACK_TO_DETAILS: readonly unknown[] = [
  IDENTITY.REJECTED_GUEST_HOUSEHOLD_LIMIT,
  IDENTITY.REJECTED_DUPLICATE_EXISTING_GUEST,
  IDENTITY.REJECTED_DUPLICATE_EXISTING_MEMBER,
];

/** Sends the chosen package and returns to the summary; a household or duplicate refusal goes to the details. */
export const submitChangeSubscription: SubmitHandler<SignUpChangeSubscriptionValues> = async (values, dispatch) => {
  const request = ApiClient.make('PUT', 'account/register/subscription', { subscription_id: values.subscription_id });
  // Straight back here: the household and duplicate refusals are this screen's own.
  const outcome = await runApiAction({ dispatch, request, direct: true });
  if (outcome.status === 'dropped') throw new SubmissionError({});
  if (outcome.status === 'failure') {
    const { error } = outcome;
    if (error instanceof RequestPreconditionFailedException) {
      if (BACK_TO_DETAILS.includes(error.response?.prerequisite)) appHistory.push(Config.ROUTES.SIGNUP.DETAILS);
      return;
    }
    throw submissionFailure(error, dispatch);
  }
  appHistory.push(Config.ROUTES.SIGNUP.CONFIRMATION);
};
