/*
 * Shows the further-checks panel only while the member's status is REGISTERING; unlike the review
 * screen, it takes no account of the identity status.
 */
import { useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import type { RootState } from '../../core/store/appReducer';
import { FURTHER_CHECKS_TITLE, FurtherChecks } from './FurtherChecks';
import { usePageHeader } from '../layout/usePageHeader';

const selectStatus = (state: RootState) => state.Account.status;

function FurtherChecksWatchlistScreen() {
  const status = useSelector(selectStatus);
  usePageHeader(FURTHER_CHECKS_TITLE);
  return status === Config.STATUSES.MEMBER.REGISTERING ? <FurtherChecks /> : null;
}

export default FurtherChecksWatchlistScreen;
