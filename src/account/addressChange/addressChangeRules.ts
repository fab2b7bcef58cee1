import { Config } from '../../core/config/Config';

const S = Config.STATUSES.ADDRESS_CHANGE;

export type AddressChangePanel = 'nothing' | 'form' | 'document' | 'document-pending' | 'review-pending';

export interface AddressChangeView {
  fetching: boolean;
  in_progress: boolean;
  status: string;
}

/** Exactly one panel: nothing while the first read runs, the request form when no change is under way. */
export function panelFor({ fetching, in_progress, status }: AddressChangeView): AddressChangePanel {
  if (fetching) return 'nothing';
  if (!in_progress) return 'form';
  if (status === S.DOCUMENT_REQUIRED || status === S.DOCUMENT_REFERRED) return 'document';
  if (status === S.DOCUMENT_PENDING) return 'document-pending';
  if (status === S.REVIEW_REQUIRED) return 'review-pending';
  return 'form';
}

export type AddressChangeOutcome = 'approved' | 'rejected' | 'referred';

/** What the screen saw: whether a read runs, and the record it holds (a new object per answer). */
export interface SeenChange {
  fetching: boolean;
  record: unknown;
  status: string;
}

const OUTCOMES: Readonly<Record<string, AddressChangeOutcome>> = {
  [S.APPROVED]: 'approved',
  [S.REJECTED]: 'rejected',
  [S.DOCUMENT_REFERRED]: 'referred',
};

/**
 * The outcome to act on after the screen's inputs changed: only a record that arrived in this
 * visit after the first read (a submit's answer or a poll's), each answer once. What the first
 * read finds (an outcome of an earlier visit, say) calls nothing.
 */
export function outcomeToHandle(before: SeenChange | undefined, now: SeenChange): AddressChangeOutcome | null {
  if (!before || before.fetching || now.fetching || before.record === now.record) return null;
  return OUTCOMES[now.status] ?? null;
}

/** What the document step's capture depends on: a change of any of them restarts it. */
export interface CaptureInputs {
  token: string;
  message: string;
  submitting: boolean;
  error: string;
}

export type CaptureStep = 'tearDown' | 'start';

const sameInputs = (a: CaptureInputs, b: CaptureInputs) =>
  a.token === b.token && a.message === b.message && a.submitting === b.submitting && a.error === b.error;

/**
 * The capture's steps after a render of the step: started when shown (before is undefined),
 * restarted when an input changed, torn down first whenever one runs, so never two at once;
 * started only with a token.
 */
export function captureSteps(before: CaptureInputs | undefined, now: CaptureInputs, running: boolean): CaptureStep[] {
  if (before && sameInputs(before, now)) return [];
  const steps: CaptureStep[] = running ? ['tearDown'] : [];
  if (now.token !== '') steps.push('start');
  return steps;
}
