import Button from 'react-bootstrap/Button';
import { PageColumn } from '../layout/PageColumn';
import { PageLayout } from '../layout/PageLayout';

export const ACCOUNT_LOAD_FAILED_TEXT = 'Your account could not be loaded.';

export interface AccountLoadFailedProps {
  /** The failure's own text; a general one stands in when it has none. */
  message: string | null;
  onRetry: () => void;
}

/** Stands in the member area when the account of this visit could not be fetched. */
export function AccountLoadFailed({ message, onRetry }: AccountLoadFailedProps) {
  return (
    <PageLayout>
      <PageColumn>
        <div className="py-4 text-center account-load-failed">
          <p role="alert">{message || ACCOUNT_LOAD_FAILED_TEXT}</p>
          <Button variant="primary" onClick={onRetry}>
            Try again
          </Button>
        </div>
      </PageColumn>
    </PageLayout>
  );
}
