/*
 * Each text row is a button that pushes its route onto the shared app history, so a row needs
 * nothing but a path and a text. The rows and the switch are children of one AccountPanel, whose
 * default list mode puts them in a single flush list group.
 */
import ListGroup from 'react-bootstrap/ListGroup';
import { Config } from '../../core/config/Config';
import { appHistory } from '../../core/history/AppHistory';
import { BiometricLoginToggle } from '../../shell/biometric/BiometricLoginToggle';
import { AccountPanel } from '../settings/AccountPanel';
import { OneColumnPage } from '../../shell/layout/OneColumnPage';

const S = Config.ROUTES.ACCOUNT_SETTINGS;

/**
 * The chevron is hidden from assistive technology, so the row's text alone names the button, which
 * is how the tests find it.
 */
function SecurityRow({ to, children }: { to: string; children: string }) {
  return (
    <ListGroup.Item action as="button" type="button" className="account-link-row" onClick={() => appHistory.push(to)}>
      <strong>{children}</strong>
      <i className="bi bi-chevron-right" aria-hidden="true" />
    </ListGroup.Item>
  );
}

/** The security menu: password, lock, devices, and the biometric sign-in switch as its last row. */
export default function SecuritySettings() {
  return (
    <OneColumnPage title="Security" back={Config.ROUTES.ACCOUNT}>
      <AccountPanel title="Security" id="security_menu">
        <SecurityRow to={S.SECURITY_RESET_PASSWORD}>Reset your password</SecurityRow>
        <SecurityRow to={S.SECURITY_LOCK}>Lock account</SecurityRow>
        <SecurityRow to={S.SECURITY_DEVICES}>Authorised devices</SecurityRow>
        <BiometricLoginToggle />
      </AccountPanel>
    </OneColumnPage>
  );
}
