import { fail, ok, type Router } from '../router';
import { seedDiaryEntries, seedRateAlerts } from '../fixtures/toolkit';

export function register(router: Router): void {
  let diary: Record<string, unknown>[] = [];
  let alerts: Record<string, unknown>[] = [];
  router.onReset(() => {
    diary = seedDiaryEntries();
    alerts = seedRateAlerts();
  });

  const byId = (list: Record<string, unknown>[], id: string) => list.find((item) => String(item.id) === id);

  router.get('account/diary/:id', ({ params }) => {
    const entry = byId(diary, params.id);
    return entry ? ok(entry) : fail(404, 'Diary entry not found');
  });

  // The rate monitor lives under "alerts/monitor": its routes must be added above this one.
  router.get('account/rates/exchange/alerts/:id', ({ params }) => {
    const alert = byId(alerts, params.id);
    return alert ? ok(alert) : fail(404, 'Rate alert not found');
  });
}
