/*
 * Takes the passcode from the route's token parameter and hands it to the reset screen; a missing
 * match or token becomes an empty string.
 */
import { PageColumn } from '../layout/PageColumn';
import { PageLayout } from '../layout/PageLayout';
import type { RouteMatch } from '../routing/Switch';
import { PasswordResetScreen } from './PasswordResetScreen';

export interface PasswordResetPageProps {
  match?: Pick<RouteMatch, 'params'>;
}

export default function PasswordResetPage({ match }: PasswordResetPageProps) {
  return (
    <PageLayout>
      <PageColumn>
        <PasswordResetScreen verification_code={match?.params.token ?? ''} />
      </PageColumn>
    </PageLayout>
  );
}
