import Button from 'react-bootstrap/Button';
import { PageColumn } from './PageColumn';
import { PageLayout } from './PageLayout';

export interface RetryNoticeProps {
  message: string;
  onRetry: () => void;
  className?: string;
}

/** A page that says what could not be had and offers "Try again"; the header and menus stay. */
export function RetryNotice({ message, onRetry, className = '' }: RetryNoticeProps) {
  return (
    <PageLayout>
      <PageColumn>
        <div className={`py-4 text-center ${className}`.trim()}>
          <p role="alert">{message}</p>
          <Button variant="primary" onClick={onRetry}>
            Try again
          </Button>
        </div>
      </PageColumn>
    </PageLayout>
  );
}
