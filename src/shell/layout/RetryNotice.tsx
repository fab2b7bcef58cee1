import Button from 'react-bootstrap/Button';
import { PageColumn } from './PageColumn';
import { PageLayout } from './PageLayout';

export interface RetryNoticeProps {
  message: string;
  onRetry: () => void;
  /** Offered beside "Try again" when trying again has not helped. */
  onReload?: () => void;
  className?: string;
}

/** What could not be had, with "Try again", in the place it would have taken. */
export function RetryBlock({ message, onRetry, onReload, className = '' }: RetryNoticeProps) {
  return (
    <div className={`py-4 text-center ${className}`.trim()}>
      <p role="alert">{message}</p>
      <div className="d-flex justify-content-center gap-2">
        <Button variant="primary" onClick={onRetry}>
          Try again
        </Button>
        {onReload && (
          <Button variant="outline-primary" onClick={onReload}>
            Reload
          </Button>
        )}
      </div>
    </div>
  );
}

/** A page that says what could not be had and offers "Try again"; the header and menus stay. */
export function RetryNotice(props: RetryNoticeProps) {
  return (
    <PageLayout>
      <PageColumn>
        <RetryBlock {...props} />
      </PageColumn>
    </PageLayout>
  );
}
