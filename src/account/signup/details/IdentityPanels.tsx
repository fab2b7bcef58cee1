/*
 * Shows why an identity check stopped the sign-up, as one of two danger cards chosen by the
 * identity status. Both components take the same props and return null for a status that is not
 * theirs, so a parent can render them side by side and at most one appears. Each card's button
 * calls the logout handler, whatever its label says.
 */
import Button from 'react-bootstrap/Button';
import Card from 'react-bootstrap/Card';
import { Config } from '../../../core/config/Config';
import { ExternalLink } from '../../../shell/legal/ExternalLink';

const IDENTITY = Config.STATUSES.IDENTITY;

export interface IdentityPanelProps {
  identity_status: string | null;
  /**
   * When null or empty, the household text drops the phrase about signing in with the existing
   * account.
   */
  duplicate_email: string | null;
  go_premium_external_link: string;
  handleLogout: () => void;
}

/** A household that already has a guest account: only a membership, or the existing guest account. */
export function RejectedGuestHouseholdLimit({ identity_status, duplicate_email, go_premium_external_link, handleLogout }: IdentityPanelProps) {
  if (identity_status !== IDENTITY.REJECTED_GUEST_HOUSEHOLD_LIMIT) return null;
  return (
    <Card border="danger" className="mb-3 wxf-household-limit">
      <Card.Header as="h2" className="h6 text-danger mb-0">
        Household limit
      </Card.Header>
      <Card.Body>
        <p>
          It looks like you already have a free guest account at this address. Sorry, but we only allow one guest account per
          household.
          <br />
          You can continue your sign up as a member
          {duplicate_email && <> or sign in with the existing {duplicate_email} account to continue as a guest</>}.
        </p>
        <p>
          <ExternalLink url={go_premium_external_link} link_text="Find out more about membership" />.
        </p>
        <Button variant="outline-danger" onClick={handleLogout}>
          sign out
        </Button>
      </Card.Body>
    </Card>
  );
}

/** One person who already has an account with us. */
export function ExistingAccount({ identity_status, duplicate_email, handleLogout }: IdentityPanelProps) {
  // This flag picks the wording below; the next line lets the guest duplicate through as well and
  // turns away other statuses, null included.
  const member = identity_status === IDENTITY.REJECTED_DUPLICATE_EXISTING_MEMBER;
  if (!member && identity_status !== IDENTITY.REJECTED_DUPLICATE_EXISTING_GUEST) return null;
  const sentence = ['It looks like you already have an active', member ? 'member' : 'guest', 'account with us. Sorry, but we only allow one account per person.'].join(' ');
  const question = ['Would you like to', member ? 'continue with' : 'upgrade', 'the existing', duplicate_email ?? '', 'account?'].join(' ');
  return (
    <Card border="danger" className="mb-3 wxf-duplicate-account">
      <Card.Header as="h2" className="h6 text-danger mb-0">
        Duplicate account
      </Card.Header>
      <Card.Body>
        <p>
          {sentence}
          <br />
          {question}
        </p>
        <Button variant="outline-danger" onClick={handleLogout}>
          continue
        </Button>
      </Card.Body>
    </Card>
  );
}
