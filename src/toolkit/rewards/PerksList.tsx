/*
 * Requests the perks on mount and shows those passed in as props, one frame each. Frames report
 * load failures through a shared callback, and once the failures equal the number of perks a
 * single message replaces them all. The early returns set the precedence: cancelled, fetching,
 * perks held, error, empty.
 */
import { useCallback, useEffect, useState } from 'react';
import Alert from 'react-bootstrap/Alert';
import Card from 'react-bootstrap/Card';
import type { AppDispatch } from '../../core/store/types';
import { IFrameLoader } from '../../shell/services/IFrameLoader';
import { fetchPerks } from './perksActions';

export interface PerkRecord {
  id?: number | string;
  url?: string | null;
  [field: string]: unknown;
}

export interface PerksListProps {
  dispatch: AppDispatch;
  perks: PerkRecord[] | null | undefined;
  fetching: boolean;
  /** The last failed request's text, shown only while no perks are held. */
  error?: string | false | null;
  subscription_cancelled: boolean;
}

/**
 * One shared array keeps its identity between renders. A fresh [] each time would never match
 * failed.of and would rebuild the callback on every render.
 */
const NO_PERKS: PerkRecord[] = [];

/** The member's perks, each a partner's page in a frame sized to it. */
export function PerksList({ dispatch, perks, fetching, error, subscription_cancelled }: PerksListProps) {
  const list = Array.isArray(perks) ? perks : NO_PERKS;
  // The count belongs to the list it was made for: a new list starts again at 0.
  const [failed, setFailed] = useState<{ of: PerkRecord[]; count: number }>({ of: list, count: 0 });
  // A count made for an earlier array reads as 0 at once, with no effect needed to reset it.
  const failedCount = failed.of === list ? failed.count : 0;
  // The updater form matters when several frames fail together: each call builds on the one
  // before, so three failures give 1, 2, 3.
  const onFrameFailure = useCallback(
    () => setFailed((before) => ({ of: list, count: (before.of === list ? before.count : 0) + 1 })),
    [list],
  );

  // Hooks run before the early returns, so the request goes out for a cancelled subscription too.
  useEffect(() => {
    void dispatch(fetchPerks());
  }, [dispatch]);

  if (subscription_cancelled) return <Alert variant="danger">Perks are not available for cancelled subscriptions.</Alert>;
  if (fetching) return null;
  // Perks already held win over an error from a later request.
  if (list.length > 0) {
    return (
      <Card border="primary" className="perks-list mb-3">
        <Card.Header as="h2" className="h5 mb-0">
          Perks
        </Card.Header>
        <Card.Body>
          {failedCount === list.length ? (
            <Alert variant="danger" className="mb-0">
              Sorry we are unable to load any Perks for you at the moment, please try again later.
            </Alert>
          ) : (
            list.map((perk, at) => (
              <div key={String(perk?.id ?? at)} className="perk-row row">
                <div className="col-12">
                  <div className="img-thumbnail mb-3">
                    <IFrameLoader data={{ ...perk, url: perk?.url ?? null }} onLoadFailureCallback={onFrameFailure} title="Partner perk" />
                  </div>
                </div>
              </div>
            ))
          )}
        </Card.Body>
      </Card>
    );
  }
  if (error) return <Alert variant="danger">{error}</Alert>;
  return <Alert variant="warning">We do not have any active perks for you. Please check again later...</Alert>;
}
