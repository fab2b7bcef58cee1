// Renders per refresh of the live rates list, 20 currencies, in jsdom under React's development
// build: how many list rows and rate displays draw again when the rates are read again (a timer
// tick) or pushed by the rates channel, with 3 of the 20 rates moved, or none.
// Run: npx tsx bench/liveRates.tsx
import { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';
import { createServer } from 'vite';

const COUNT = 20;
const MOVED: Record<number, number> = { 3: 0.0125, 8: -0.35, 15: 0.0042 };
const WATCHED = ['LiveRatesScreen', 'CurrencyList', 'CurrencyListRow', 'LiveRate'] as const;
type Watched = (typeof WATCHED)[number];

// ---- a browser for React: jsdom's window as the global scope ----
const require = createRequire(import.meta.url);
const { JSDOM } = require('jsdom') as { JSDOM: new (html: string, options: object) => { window: Record<string, unknown> } };
const { window } = new JSDOM('<!doctype html><html><body><div id="root"></div></body></html>', {
  url: 'http://localhost/',
  pretendToBeVisual: true,
});
for (const key of Object.getOwnPropertyNames(window)) {
  if (!(key in globalThis)) Object.defineProperty(globalThis, key, { configurable: true, get: () => window[key] });
}
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

// ---- counting renders: React reports each commit to a devtools hook, installed before react-dom loads ----
const PERFORMED_WORK = 0b1;
const COMPONENT_TAGS = new Set([0, 11, 14, 15]); // function, forwardRef, memo, simple memo
const renders = new Map<Watched, number>();

interface Fiber {
  tag: number;
  type: any;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
}

const nameOf = (fiber: Fiber): string => {
  const type = fiber.type?.type ?? fiber.type;
  return typeof type === 'function' ? (type.displayName ?? type.name ?? '') : '';
};

function count(fiber: Fiber): void {
  const name = nameOf(fiber) as Watched;
  if (COMPONENT_TAGS.has(fiber.tag) && WATCHED.includes(name)) renders.set(name, (renders.get(name) ?? 0) + 1);
}

// A subtree whose children were not cloned did no work in this commit; one without a previous
// version is new (a mount); otherwise a component drew again when React marked it as having worked.
function walk(next: Fiber, previous: Fiber | null): void {
  if (!previous) {
    count(next);
    for (let child = next.child; child; child = child.sibling) walk(child, null);
    return;
  }
  if (next !== previous && next.flags & PERFORMED_WORK) count(next);
  if (next.child === previous.child) return;
  for (let child = next.child; child; child = child.sibling) walk(child, child.alternate);
}

Object.assign(globalThis, {
  __REACT_DEVTOOLS_GLOBAL_HOOK__: {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => walk(root.current, root.current.alternate),
  },
});

// ---- the app's modules, through Vite (styles, flag pictures and settings as in the app) ----
const vite = await createServer({ server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'error' });
const load = (path: string): Promise<Record<string, any>> => vite.ssrLoadModule(path);

try {
  const React = await import('react');
  const { createRoot } = await import('react-dom/client');
  const { Provider } = await import('react-redux');
  const { unstable_HistoryRouter: HistoryRouter } = await import('react-router-dom');
  const { createAppStore } = await load('/src/core/store/appStore.ts');
  // The screen reads slices the store gains after the first screen; the bench's store has them all.
  await (await load('/src/core/store/loadLaterSlices.ts')).loadLaterSlices();
  const { appHistory } = await load('/src/core/history/AppHistory.ts');
  const { Config } = await load('/src/core/config/Config.ts');
  const { fetchCurrentExchangeRates } = await load('/src/core/rates/ratesActions.ts');
  const { RatesEventManager } = await load('/src/core/realtime/handlers.ts');
  const { REALTIME_EVENTS } = await load('/src/core/realtime/events.ts');
  const { REQUEST_EXCHANGE_RATES_CURRENT_SUCCESS } = await load('/src/core/store/slices/ExchangeRatesCurrent.ts');
  const { default: LiveRatesScreen } = await load('/src/toolkit/rates/LiveRatesScreen.tsx');
  const fixtures = await load('/src/test/fixtures/toolkitRates.ts');

  let answer: unknown[] = fixtures.rates(COUNT);
  Object.assign(globalThis, {
    fetch: async (input: string) => {
      const path = String(input).replace(Config.API_BASE_URI, '');
      const body = path === 'account/rates/exchange/current' ? { data: answer, meta: {} } : { message: '' };
      return new Response(JSON.stringify(body), { status: path.startsWith('account/rates') ? 200 : 404, headers: { 'Content-Type': 'application/json' } });
    },
  });

  const store = createAppStore();
  store.dispatch(fixtures.currenciesArrived(COUNT));
  store.dispatch({ type: REQUEST_EXCHANGE_RATES_CURRENT_SUCCESS, payload: { data: fixtures.rates(COUNT), meta: {} } });

  const commits = { count: 0, duration: 0 };
  const onRender = (_id: string, _phase: string, actualDuration: number) => {
    commits.count += 1;
    commits.duration += actualDuration;
  };
  const h = React.createElement;
  const root = createRoot(document.getElementById('root')!);

  async function measure(label: string, step: () => unknown) {
    renders.clear();
    commits.count = 0;
    commits.duration = 0;
    const started = performance.now();
    await React.act(async () => {
      await step();
    });
    const wall = performance.now() - started;
    const figures = WATCHED.map((name) => `${name} ${renders.get(name) ?? 0}`).join(', ');
    console.log(`${label.padEnd(44)} ${figures}; ${commits.count} commits, ${commits.duration.toFixed(1)} ms rendering, ${wall.toFixed(1)} ms in all`);
  }

  console.log(`Live rates list of ${COUNT} currencies; renders per refresh (3 rates moved, or none):`);
  // The first drawing shows that the count sees every row.
  await measure('first drawing', () => {
    const screen = h(React.Profiler, { id: 'live-rates', onRender }, h(LiveRatesScreen));
    const routed = h(HistoryRouter, { history: appHistory.getHistory(), children: screen });
    root.render(h(Provider, { store, children: routed }));
  });
  const rows = document.querySelectorAll('.currency-list-row').length;
  if (rows !== COUNT) throw new Error(`expected ${COUNT} rows, drew ${rows}`);

  const moved = () => fixtures.rates(COUNT, MOVED);
  const push = (list: unknown[]) => RatesEventManager.processEvent(store.dispatch, REALTIME_EVENTS.rates.events.UPDATED, { rates: list });

  answer = moved();
  await measure('timer tick, list read again, 3 moved', () => store.dispatch(fetchCurrentExchangeRates()));
  await measure('timer tick, list read again, none moved', () => store.dispatch(fetchCurrentExchangeRates()));
  await measure('rates channel push, 3 moved', () => push(fixtures.rates(COUNT)));
  await measure('rates channel push, none moved', () => push(fixtures.rates(COUNT)));

  await React.act(async () => root.unmount());
} finally {
  await vite.close();
}
