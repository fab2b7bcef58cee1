/*
 * Lists the member's phone numbers from the store and links each to the edit page, using the
 * `type` query value that page reads. A pending mobile adds a highlighted row between the two,
 * with a button to the passcode page. Nothing is fetched or changed here; the rows follow the
 * store.
 */
import Button from 'react-bootstrap/Button';
import ListGroup from 'react-bootstrap/ListGroup';
import { useSelector } from 'react-redux';
import { Config } from '../../../core/config/Config';
import { appHistory } from '../../../core/history/AppHistory';
import type { RootState } from '../../../core/store/appReducer';
import { usePageHeader } from '../../../shell/layout/usePageHeader';
import { AccountPanel } from '../AccountPanel';
import { LinkRow } from '../LinkRow';
import { SettingsPage } from '../SettingsPage';

const S = Config.ROUTES.ACCOUNT_SETTINGS;
/**
 * Takes `unknown`, so null, undefined, an empty string and anything that is not text all read
 * "N/A".
 */
const shown = (number: unknown): string => (typeof number === 'string' && number !== '' ? number : 'N/A');

const selectHome = (state: RootState) => state.Account.home_number;
const selectMobile = (state: RootState) => state.Account.mobile?.number ?? null;
/**
 * Separate from the confirmed number, so the list can show the old mobile and the one awaiting its
 * passcode together; with no confirmed mobile it reads "N/A" above the pending row.
 */
const selectPendingMobile = (state: RootState) => state.Account.mobile?.pending ?? null;

/** The member's mobile and home numbers, each leading to its change; a new mobile waiting for its passcode leads to the check. */
export default function PhoneNumbers() {
  const home_number = useSelector(selectHome);
  const mobile_number = useSelector(selectMobile);
  const pending = useSelector(selectPendingMobile);
  usePageHeader('Phone numbers', Config.ROUTES.ACCOUNT);
  return (
    <SettingsPage>
      <AccountPanel title="Phone numbers" id="phone_numbers">
        <LinkRow to={`${S.PHONE_NUMBER_EDIT}?type=mobile`} value={shown(mobile_number)}>
          <strong>Mobile:</strong>
        </LinkRow>
        {pending ? (
          <ListGroup.Item variant="warning" className="account-row" id="pending_mobile">
            <span>
              Please verify your new mobile number: <strong>{pending}</strong>
            </span>
            <Button size="sm" variant="primary" onClick={() => appHistory.push(S.PHONE_NUMBER_VERIFY)}>
              verify
            </Button>
          </ListGroup.Item>
        ) : null}
        <LinkRow to={`${S.PHONE_NUMBER_EDIT}?type=home`} value={shown(home_number)}>
          <strong>Home:</strong>
        </LinkRow>
      </AccountPanel>
    </SettingsPage>
  );
}
