/*
 * Tells a locked member what the lock means and how to get in touch, and hands the account to
 * redirectByAccountStatus on later updates so that an unlocked member can leave. The text shows
 * only while the stored status is LOCKED.
 */
import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import type { RootState } from '../../core/store/appReducer';
import { redirectByAccountStatus } from './redirectByAccountStatus';
import { MailLink, StatusPanel } from './StatusPanel';
import { usePageHeader } from '../layout/usePageHeader';
import { selectSupportEmail } from './supportContacts';

const LOCKED = Config.STATUSES.MEMBER.LOCKED;

const selectAccount = (state: RootState) => state.Account;

function LockedScreen() {
  const account = useSelector(selectAccount);
  const supportEmail = useSelector(selectSupportEmail);
  // A ref and not state, since changing it must not cause another render.
  const updated = useRef(false);
  usePageHeader('Locked');

  // After every update: once the account is no longer locked, the member moves on by their status.
  useEffect(() => {
    // The run after mounting only sets the flag; the account is handed on from the second run, as
    // the effect has no dependency list and follows each render.
    if (!updated.current) {
      updated.current = true;
      return;
    }
    redirectByAccountStatus(account, LOCKED, null);
  });

  // Stays below the hooks, so the effect still runs when the status has changed and nothing is
  // drawn.
  if (account.status !== LOCKED) return null;
  return (
    <StatusPanel title="Locked">
      <p>
        {'Your account has been locked to prevent any further activity. If you did not ask for it to be locked please let us know by emailing '}
        <MailLink address={supportEmail} />
        {' from the address associated with your account.'}
      </p>
      <p>
        If you have a pending Forward Order this will still execute if the target rate is reached, so please let us know if
        you want to cancel it.
      </p>
      <p>{"If you did lock the account, please email us to let us know what the problem is and we'll be happy to help."}</p>
      <p>We may contact you for an identity check before actioning your instructions.</p>
    </StatusPanel>
  );
}

export default LockedScreen;
