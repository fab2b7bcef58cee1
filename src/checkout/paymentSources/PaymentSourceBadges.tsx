/*
 * Draws the labels marking a stored card as primary or expired, with icons that screen readers
 * skip.
 */
import Badge from 'react-bootstrap/Badge';

export function PrimaryBadge() {
  return (
    <Badge bg="secondary">
      <i className="bi bi-check-lg" aria-hidden="true" /> Primary
    </Badge>
  );
}

export function ExpiredBadge({ icon = true }: { icon?: boolean }) {
  return (
    <Badge bg="danger">
      {icon ? <i className="bi bi-x-lg" aria-hidden="true" /> : null} Expired
    </Badge>
  );
}
