import Button from 'react-bootstrap/Button';
import { PageColumn } from './PageColumn';
import { PageLayout } from './PageLayout';

export interface RetryNoticeProps {
  message: string;
  onRetry: () => void;
  className?: string;
}

/** What could not be had, with "Try again", in the place it would have taken. */
export function RetryBlock({ message, onRetry, className = '' }: RetryNoticeProps) {
  return (
    <div className={`py-4 text-center ${className}`.trim()}>
      <p role="alert">{message}</p>
      <Button variant="primary" onClick={onRetry}>
        Try again
      </Button>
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
