import { ApiClient } from '../../../core/api/ApiClient';
import { RequestPreconditionFailedException } from '../../../core/api/errors';
import type { SubmitHandler } from '../../../core/form/submit';
import { appHistory } from '../../../core/history/AppHistory';
import { fetchAccount } from '../../../core/session/accountActions';
import { uxWelcomeShow } from '../../../core/ux/uxActions';
import { clearCampaignPackage, readCampaignOrder } from '../../../shell/public/campaignKeys';
import { runApiAction } from '../../../core/api/apiAction';
import { SubmissionError } from '../../../core/form/SubmissionError';
import { submissionFailure } from '../../../core/form/submitRequest';
import { afterDetailsSaved, prerequisiteRoute, type SignUpDetailsValues } from './detailsRules';

/**
 * Sends the details. A refusal that names a step opens it (the details route again refreshes the
 * account, which then explains itself); other failures show on the form. Taken details read the
 * account again, whose status then leads on.
 */
export const submitSignUpDetails: SubmitHandler<SignUpDetailsValues> = async (values, dispatch) => {
  // Straight back here: a refusal naming a step is this screen's own, the rest takes the common path.
  const outcome = await runApiAction({ dispatch, request: ApiClient.make('PUT', 'account/register/details', { ...values }), direct: true });
  if (outcome.status === 'dropped') throw new SubmissionError({});
  if (outcome.status === 'failure') {
    const { error } = outcome;
    if (error instanceof RequestPreconditionFailedException) {
      const route = prerequisiteRoute(error.response?.prerequisite);
      if (route !== null) appHistory.push(route);
      return;
    }
    throw submissionFailure(error, dispatch);
  }
  const order = readCampaignOrder();
  let account: unknown;
  await dispatch(
    fetchAccount((answer) => {
      account = answer;
    }),
  );
  const step = afterDetailsSaved(order, account);
  clearCampaignPackage();
  if (step.kind === 'order') appHistory.push(step.to);
  else dispatch(uxWelcomeShow());
};
