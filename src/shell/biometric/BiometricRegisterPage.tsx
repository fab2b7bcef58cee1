import { PageColumn } from '../layout/PageColumn';
import { PageLayout } from '../layout/PageLayout';
import type { RouteLocation } from '../routing/Switch';
import { nextUrlOf } from '../signin/nextPath';
import { BiometricRegister } from './BiometricRegister';

export interface BiometricRegisterPageProps {
  location: Pick<RouteLocation, 'state'>;
}

/** The registration offer; afterwards the member goes on to the path given with the route, if any. */
export default function BiometricRegisterPage({ location }: BiometricRegisterPageProps) {
  return (
    <PageLayout>
      <PageColumn>
        <BiometricRegister next_url={nextUrlOf(location?.state) || null} />
      </PageColumn>
    </PageLayout>
  );
}
