import { useEffect, type ReactNode } from 'react';
import Card from 'react-bootstrap/Card';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../core/store/types';
import { uxTitleOff, uxTitleOn } from '../../core/ux/uxActions';
import { PageColumn } from '../layout/PageColumn';
import { PageLayout } from '../layout/PageLayout';

/** The page title while a status screen is mounted, shown or not. */
export function useStatusTitle(title: string): void {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    dispatch(uxTitleOn(title));
    return () => void dispatch(uxTitleOff());
  }, [dispatch, title]);
}

/** A status screen's page: one column holding one primary panel with its title. */
export function StatusPanel({ title, children }: { title: string; children: ReactNode }) {
  return (
    <PageLayout>
      <PageColumn>
        <Card border="primary" className="wxf-status">
          <Card.Header as="h2" className="h5 bg-primary text-white">
            {title}
          </Card.Header>
          <Card.Body>{children}</Card.Body>
        </Card>
      </PageColumn>
    </PageLayout>
  );
}

/** A mail link that shows the address it writes to. */
export function MailLink({ address }: { address: string }) {
  return <a href={`mailto:${address}`}>{address}</a>;
}
