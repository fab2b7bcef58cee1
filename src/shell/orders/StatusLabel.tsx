import Badge from 'react-bootstrap/Badge';
import type { StatusStyle } from '../../core/orders/statuses';

const BADGE_COLOURS: Record<StatusStyle, { bg: string; text?: 'dark' }> = {
  default: { bg: 'secondary' },
  success: { bg: 'success' },
  warning: { bg: 'warning', text: 'dark' },
  danger: { bg: 'danger' },
};

/** A status as a label in its table's style; outside text is drawn as text. */
export function StatusLabel({ text, labelStyle = 'default' }: { text: string; labelStyle?: StatusStyle }) {
  const colours = BADGE_COLOURS[labelStyle] ?? BADGE_COLOURS.default;
  return (
    <Badge bg={colours.bg} text={colours.text} className={`status-label status-label-${labelStyle}`}>
      {text}
    </Badge>
  );
}
