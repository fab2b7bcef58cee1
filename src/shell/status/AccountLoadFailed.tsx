import { RetryNotice } from '../layout/RetryNotice';

export const ACCOUNT_LOAD_FAILED_TEXT = 'Your account could not be loaded.';

export interface AccountLoadFailedProps {
  /** The failure's own text; a general one stands in when it has none. */
  message: string | null;
  onRetry: () => void;
}

/** Stands in the member area when the account of this visit could not be fetched. */
export function AccountLoadFailed({ message, onRetry }: AccountLoadFailedProps) {
  return <RetryNotice className="account-load-failed" message={message || ACCOUNT_LOAD_FAILED_TEXT} onRetry={onRetry} />;
}
