import { Config } from '../../core/config/Config';
import { exchangeRatesHelp } from '../../shell/help/helpEntries';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageHelp } from '../../shell/layout/PageHelp';
import { PageLayout } from '../../shell/layout/PageLayout';
import { usePageHeader } from '../../shell/layout/usePageHeader';
import { ExchangeRateHistory } from './ExchangeRateHistory';
import './history.css';

/** The member's rate history ("Tracker" in the menu). */
export default function ExchangeRatesPage() {
  usePageHeader('Exchange rates', Config.ROUTES.HOME);
  return (
    <PageLayout>
      <PageColumn>
        <section className="card border-primary" aria-labelledby="rate-history-title">
          <div className="card-header text-bg-primary">
            <h2 id="rate-history-title" className="h6 mb-0">
              Rate history
            </h2>
          </div>
          <div className="card-body">
            <ExchangeRateHistory />
          </div>
        </section>
      </PageColumn>
      <PageHelp data={exchangeRatesHelp} />
    </PageLayout>
  );
}
