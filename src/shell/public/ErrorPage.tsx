import { useState } from 'react';
import Button from 'react-bootstrap/Button';
import { appHistory } from '../../core/history/AppHistory';
import { PageColumn } from '../layout/PageColumn';
import { PageLayout } from '../layout/PageLayout';
import { isLocalStorageUnavailable } from '../startup/isLocalStorageUnavailable';
import { isUnsupportedBrowser } from '../startup/isUnsupportedBrowser';
import BrowserNotice from './BrowserNotice';
import { Card, CardBody } from '../layout/cardParts';

export interface ErrorPageProps {
  /** Where "go home" leads; without it the page offers "go back". */
  redirect_route?: string;
}

function NothingHere({ redirect_route }: ErrorPageProps) {
  return (
    <div className="text-center">
      <h2 className="h4 fw-bold">Oops! There&apos;s nothing here.</h2>
      {redirect_route ? (
        <Button variant="primary" onClick={() => appHistory.push(redirect_route)}>
          go home
        </Button>
      ) : (
        <Button variant="primary" onClick={() => appHistory.getHistory().back()}>
          go back
        </Button>
      )}
    </div>
  );
}

/** The one page for blocked storage, an unsupported browser, and a path that leads nowhere. */
export default function ErrorPage({ redirect_route }: ErrorPageProps) {
  // Probed once per showing: the probe writes to device storage.
  const [storageUnavailable] = useState(isLocalStorageUnavailable);
  const trouble = storageUnavailable || isUnsupportedBrowser;
  return (
    <PageLayout>
      <PageColumn>
        <Card className="error-page my-3">
          <CardBody className="py-4 d-grid gap-3">
            {trouble ? (
              <BrowserNotice storageUnavailable={storageUnavailable} unsupportedBrowser={isUnsupportedBrowser} />
            ) : (
              <NothingHere redirect_route={redirect_route} />
            )}
          </CardBody>
        </Card>
      </PageColumn>
    </PageLayout>
  );
}
