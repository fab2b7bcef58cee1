import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { Config } from '../../core/config/Config';
import type { AppDispatch } from '../../core/store/types';
import { exchangeRatesHelp } from '../../shell/help/helpEntries';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageHelp } from '../../shell/layout/PageHelp';
import { PageLayout } from '../../shell/layout/PageLayout';
import { mapUxDispatchToProps } from '../../shell/menus/mapUxDispatchToProps';
import { ExchangeRateHistory } from './ExchangeRateHistory';
import './history.css';

/** The member's rate history ("Tracker" in the menu). */
export default function ExchangeRatesPage() {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    const { setUxOn, setUxOff } = mapUxDispatchToProps(dispatch);
    setUxOn('Exchange rates', Config.ROUTES.HOME);
    return setUxOff;
  }, [dispatch]);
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
