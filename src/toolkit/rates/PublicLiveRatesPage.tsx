import { PublicRatesPage } from './PublicRatesPage';

/** The live rates page; it opens on the converter only where the user's stored choice says so. */
export default function PublicLiveRatesPage() {
  return <PublicRatesPage />;
}
