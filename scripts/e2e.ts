import { runBrowserTests } from './browserRun';
import { chooseSlots } from './slots';

// Browser tests in slots of their own (see slots.ts): one slot (0 unless told), or several at once,
// each with its share of the tests.
// Usage: npm run e2e -- [--slot N | --slots a,b,...] [playwright arguments]
const args = process.argv.slice(2);
// Never attach to servers another run started: their state and build are not ours.
const choice = await chooseSlots(args, { fallback: [0] });
if ('error' in choice) {
  console.error(choice.error);
  process.exit(2);
}
const runs = await runBrowserTests(choice.slots, args);
const stages = runs.flatMap((run) => run.stages);
process.exit(stages.length === 2 * runs.length && stages.every((stage) => stage.passed) ? 0 : 1);
