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

// Answers to the member's request that end the change here: the service needs to hear from the member.
const NOT_FURTHER_HERE: readonly string[] = [S.ID_REQUIRED, S.WATCHLIST_KYC_REQUIRED, S.WATCHLIST_FULL_REQUIRED];

/** Whether the request form says to contact us: only after the member's own request was answered so. */
export const cannotGoFurther = (requestAnswered: boolean, status: string): boolean => requestAnswered && NOT_FURTHER_HERE.includes(status);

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

/** What the document step's capture depends on. */
export interface CaptureInputs {
  token: string;
  message: string;
  submitting: boolean;
  error: string;
  /** The change record shown (a new object per answer) and whether it refers the document back. */
  record: unknown;
  referred: boolean;
  /** The account's identity (a new object per account answer) and whether an account read runs. */
  identity: unknown;
  accountFetching: boolean;
}

/** What the step saw last, and whether it waits for the account read that brings a fresh token. */
export interface CaptureSeen {
  inputs: CaptureInputs;
  waiting: boolean;
}

export type CaptureStep = 'tearDown' | 'start';

const sameInputs = (a: CaptureInputs, b: CaptureInputs) =>
  a.token === b.token && a.message === b.message && a.submitting === b.submitting && a.error === b.error;

// A referral spends the capture's token: the account is read again for a fresh one.
function waitsForToken(before: CaptureSeen | undefined, now: CaptureInputs): boolean {
  if (!before) return false;
  if (now.referred && now.record !== before.inputs.record) return true;
  const read = now.identity !== before.inputs.identity || (before.inputs.accountFetching && !now.accountFetching);
  return before.waiting && !read;
}

/**
 * The capture's steps after a render of the step: started when shown (before is undefined),
 * restarted when the token, the message, the submitting state or the error changed, or when the
 * account read after a referral ended; torn down first whenever one runs, so never two at once;
 * started only with a token, and not while a referral waits for its account read.
 */
export function captureSteps(before: CaptureSeen | undefined, now: CaptureInputs, running: boolean): { steps: CaptureStep[]; seen: CaptureSeen } {
  const waiting = waitsForToken(before, now);
  const seen = { inputs: now, waiting };
  if (before && sameInputs(before.inputs, now) && before.waiting === waiting) return { steps: [], seen };
  const steps: CaptureStep[] = running ? ['tearDown'] : [];
  if (now.token !== '' && !waiting) steps.push('start');
  return { steps, seen };
}
