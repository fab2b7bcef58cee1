// Figures for the order amount calculator: how many recalculations a second this machine manages.
// Run: npx tsx bench/calculator.ts
import { combineReducers, legacy_createStore } from 'redux';
import { initialize } from '../src/core/form/actions';
import { createFormReducer } from '../src/core/form/formReducer';
import { computeAmounts } from '../src/ordering/calculator/computeAmounts';
import { orderAmountActions } from '../src/ordering/calculator/orderAmountActions';

const LINES = [
  { target_currency_id: 2, charge: '300.00', rate: '1.1523', step: 5 },
  { target_currency_id: 3, charge: '250.50', rate: '1.2750', step: 10 },
  { target_currency_id: 4, charge: '999.99', rate: '1.1000', step: 10 },
  { target_currency_id: 5, charge: '1500.00', rate: '163.4100', step: 1000 },
  { target_currency_id: 6, charge: '75.25', rate: '10.9870', step: 50 },
];
const LIMIT = 2500;
const MINIMUM = 100;

/** Runs the work for about the given time after a warm-up; answers operations per second. */
function opsPerSecond(work: (i: number) => void, millis = 1500): number {
  for (let i = 0; i < 2000; i += 1) work(i);
  let count = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < millis) {
    for (let i = 0; i < 200; i += 1) work(count + i);
    count += 200;
    elapsed = performance.now() - start;
  }
  return (count / elapsed) * 1000;
}

// The form slice alone: the app's configuration reads build settings that only exist inside vite.
const store = legacy_createStore(combineReducers({ form: createFormReducer() }));
store.dispatch(
  initialize('OrderCreate', {
    currency_lines: LINES.map(({ target_currency_id, charge }) => ({ target_currency_id, charge, quantity: '', charge_rate: '' })),
  }),
);
const actions = orderAmountActions(store.dispatch, 'OrderCreate');
const prefixes = LINES.map((_line, index) => `currency_lines[${index}].`);

// Alternate two rates so every pass really changes the amounts in the store.
const nudged = LINES.map((line) => (Number(line.rate) * 1.001).toFixed(4));

const figures: Array<[string, number, string]> = [];

const pure = opsPerSecond((i) => {
  const line = LINES[i % LINES.length];
  computeAmounts({ mode: 'BASE', charge: line.charge, rate: line.rate, limit: LIMIT, step: line.step, minimum: MINIMUM });
});
figures.push(['one line, arithmetic only (rounded and clamped)', pure, 'ops/s']);

const basket = opsPerSecond((i) => {
  const odd = i % 2 === 1;
  for (let at = 0; at < LINES.length; at += 1) {
    const line = LINES[at];
    actions.calculateReceiveAmount(line.charge, odd ? nudged[at] : line.rate, LIMIT, line.step, MINIMUM, prefixes[at]);
  }
});
figures.push(['5-line basket recalculation through the store (15 form writes)', basket, 'ops/s']);

const keystrokes = ['1', '12', '123', '1234', '123'];
const typing = opsPerSecond((i) => {
  actions.calculateReceiveAmount(keystrokes[i % keystrokes.length], '1.1523');
});
figures.push(['one keystroke in the pounds field (no rounding)', typing, 'ops/s']);

const width = Math.max(...figures.map(([name]) => name.length));
console.log('Order amount calculator');
for (const [name, value, unit] of figures) {
  const perOp = 1e6 / value;
  console.log(`  ${name.padEnd(width)}  ${Math.round(value).toLocaleString('en-GB').padStart(10)} ${unit}  (${perOp.toFixed(1)} µs each)`);
}
