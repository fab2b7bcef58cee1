/*
 * Turns the flags of an address record into small labelled badges. Each flag is tested on its own,
 * so one address can carry several badges, and one with no flag set leaves an empty span.
 */
import Badge from 'react-bootstrap/Badge';
import type { AddressRecord } from '../../core/store/slices/Addresses';
import { isSet } from '../../core/util/flag';

/**
 * The icon is hidden from screen readers, so the word alone must carry the meaning.
 */
function AddressBadge({ icon, word }: { icon: string; word: string }) {
  return (
    <Badge bg="secondary" className="me-1 address-badge">
      <i className={`bi bi-${icon}`} aria-hidden="true" />
      {'\u00a0 '}
      {word}
    </Badge>
  );
}

/** The roles of an address: default, a card's billing address, the verified home address. */
export function AddressBadges({ address }: { address: AddressRecord }) {
  return (
    <span className="address-badges">
      {isSet(address.is_primary) ? <AddressBadge icon="check" word="Primary" /> : null}
      {isSet(address.payment_sources) ? <AddressBadge icon="check" word="Billing address" /> : null}
      {isSet(address.is_home) ? <AddressBadge icon="house" word="Home address" /> : null}
    </span>
  );
}
