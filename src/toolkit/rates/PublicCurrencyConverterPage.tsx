import { PublicRatesPage } from './PublicRatesPage';

/** The converter page: the live rates screen asked to open on its converter. */
export default function PublicCurrencyConverterPage() {
  return <PublicRatesPage force_view_currency_converter />;
}
