/*
 * Shows the further-checks panel to a member who is still registering or whose identity is under
 * blacklist review, and nothing to others.
 */
import { useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import type { RootState } from '../../core/store/appReducer';
import { FURTHER_CHECKS_TITLE, FurtherChecks } from './FurtherChecks';
import { usePageHeader } from '../layout/usePageHeader';

const selectStatus = (state: RootState) => state.Account.status;
const selectIdentityStatus = (state: RootState) => state.Account.identity?.status ?? null;

function FurtherChecksReviewScreen() {
  const status = useSelector(selectStatus);
  const identityStatus = useSelector(selectIdentityStatus);
  usePageHeader(FURTHER_CHECKS_TITLE);
  // Either status is enough: a member past registering still sees the panel while the identity
  // status is KYC_BLACKLIST_REVIEW.
  const shown =
    status === Config.STATUSES.MEMBER.REGISTERING || identityStatus === Config.STATUSES.IDENTITY.KYC_BLACKLIST_REVIEW;
  return shown ? <FurtherChecks /> : null;
}

export default FurtherChecksReviewScreen;
