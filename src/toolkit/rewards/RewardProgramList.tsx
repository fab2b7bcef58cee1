/*
 * Requests the reward programmes on mount and lists whatever the props hold, after reducing the
 * answer to an array of plain records. A cancelled subscription adds a warning above the list but
 * keeps the programmes, whose items then drop the personal link. An error is shown just while the
 * list is empty, so programmes already held stay visible.
 */
import { useEffect } from 'react';
import Alert from 'react-bootstrap/Alert';
import Card from 'react-bootstrap/Card';
import ListGroup from 'react-bootstrap/ListGroup';
import { fetchRewardPrograms } from '../../core/session/rewardsActions';
import type { AppDispatch } from '../../core/store/types';
import { isPlainRecord } from '../../core/util/isPlainRecord';
import { RewardProgramItem, type RewardProgram } from './RewardProgramItem';

export interface RewardProgramListProps {
  dispatch: AppDispatch;
  programs: unknown;
  fetching?: boolean;
  error?: string | false | null;
  subscription_cancelled: boolean;
}

/** The programmes as a list: an answer that keys them by id is read as its values. */
export function programList(programs: unknown): RewardProgram[] {
  // For example { a: first, b: second } gives [first, second]; integer-like keys come first, in
  // ascending order. Null, a string or another non-record gives an empty list, and entries that
  // are not records are dropped.
  const items = Array.isArray(programs) ? programs : isPlainRecord(programs) ? Object.values(programs) : [];
  return items.filter(isPlainRecord);
}

/** The reward programmes, read when the list first shows (past the introduction card). */
export function RewardProgramList({ dispatch, programs, fetching = false, error, subscription_cancelled }: RewardProgramListProps) {
  // Runs on mount whatever the subscription's state, since nothing returns before it.
  useEffect(() => {
    void dispatch(fetchRewardPrograms());
  }, [dispatch]);

  // The error, the empty notice and the rows all judge this filtered list, so an answer holding no
  // usable records counts as empty.
  const list = programList(programs);
  return (
    <Card border="primary" className="reward-programs mb-3">
      <Card.Header as="h2" className="h5 mb-0">
        Membership Rewards
      </Card.Header>
      {subscription_cancelled ? (
        <Card.Body>
          <Alert variant="warning" className="mb-0">
            Rewards are not available for cancelled subscriptions.
          </Alert>
        </Card.Body>
      ) : null}
      {error && list.length === 0 ? (
        <Card.Body>
          <Alert variant="danger" className="mb-0">
            {error}
          </Alert>
        </Card.Body>
      ) : null}
      <ListGroup variant="flush" aria-live="polite" aria-busy={fetching}>
        {list.map((program, at) => (
          <RewardProgramItem key={typeof program.id === "string" || typeof program.id === "number" ? program.id : at} program={program} subscription_cancelled={subscription_cancelled} />
        ))}
        {!fetching && !error && list.length === 0 ? <ListGroup.Item>There are no reward programmes at the moment.</ListGroup.Item> : null}
      </ListGroup>
    </Card>
  );
}
