import type { ReactNode } from 'react';
import Card from 'react-bootstrap/Card';
import { PageColumn } from '../layout/PageColumn';
import { PageLayout } from '../layout/PageLayout';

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
