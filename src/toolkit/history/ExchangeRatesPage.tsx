/*
 * Frames the rate history as a titled card on a one-column page that leads back to the home route;
 * the choices, loading and drawing are left to ExchangeRateHistory.
 */
import { Config } from '../../core/config/Config';
import { exchangeRatesHelp } from '../../shell/help/helpEntries';
import { ExchangeRateHistory } from './ExchangeRateHistory';
import './history.css';
import { OneColumnPage } from '../../shell/layout/OneColumnPage';

/** The member's rate history ("Tracker" in the menu). */
export default function ExchangeRatesPage() {
  // The section is named by its heading, so aria-labelledby and the h2's id must stay equal.
  return (
    <OneColumnPage title="Exchange rates" back={Config.ROUTES.HOME} help={exchangeRatesHelp}>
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
    </OneColumnPage>
  );
}
