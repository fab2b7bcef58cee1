import { ApiClient } from '../../../core/api/ApiClient';
import { RequestPreconditionFailedException } from '../../../core/api/errors';
import type { SubmitHandler } from '../../../core/form/submit';
import { appHistory } from '../../../core/history/AppHistory';
import { fetchAccount } from '../../../core/session/accountActions';
import { uxWelcomeShow } from '../../../core/ux/uxActions';
import { clearCampaignPackage, readCampaignOrder } from '../../../shell/public/campaignKeys';
import { submissionFailure } from '../../../shell/password/formFailure';
import { afterDetailsSaved, prerequisiteRoute, type SignUpDetailsValues } from './detailsRules';

/**
 * Sends the details. A refusal that names a step opens it (the details route again refreshes the
 * account, which then explains itself); other failures show on the form. Taken details read the
 * account again, whose status then leads on.
 */
export const submitSignUpDetails: SubmitHandler<SignUpDetailsValues> = async (values, dispatch) => {
  try {
    await ApiClient.make('PUT', 'account/register/details', values).call();
  } catch (error) {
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
