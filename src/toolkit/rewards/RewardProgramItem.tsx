/*
 * Renders one reward programme from a loosely typed record, turning each field into text first so
 * that missing or odd values leave parts out.
 */
import ListGroup from 'react-bootstrap/ListGroup';
import { ExternalLink } from '../../shell/legal/ExternalLink';

export type RewardProgram = Record<string, unknown>;

/**
 * Numbers are accepted so that a tally of 0 becomes '0' and still counts as present.
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** One programme: what it rewards, the member's tally and, while the subscription runs, the personal link. */
export function RewardProgramItem({ program, subscription_cancelled }: { program: RewardProgram; subscription_cancelled: boolean }) {
  const link = text(program.referral_link);
  // One known figure is enough to show the tally, and the other reads as 0: earned 2 without
  // pending gives 'Rewards earned: 2 · pending: 0'.
  const earned = text(program.rewards_earned);
  const pending = text(program.rewards_pending);
  return (
    <ListGroup.Item className="reward-program">
      <h3 className="h6 mb-1">{text(program.name)}</h3>
      {program.description ? <p className="mb-1">{text(program.description)}</p> : null}
      {earned !== '' || pending !== '' ? (
        <p className="mb-1 small text-body-secondary">
          {`Rewards earned: ${earned || '0'} · pending: ${pending || '0'}`}
        </p>
      ) : null}
      {link && !subscription_cancelled ? (
        <p className="mb-0 small">
          Your link: <ExternalLink url={link} link_text={link} />
        </p>
      ) : null}
    </ListGroup.Item>
  );
}
