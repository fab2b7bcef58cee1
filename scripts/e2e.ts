import { spawnSync } from 'node:child_process';

// Browser tests in a slot of their own: its own ports and its own build, so that several
// runs on one machine neither share the stand-in's state nor overwrite each other's build.
// Usage: npm run e2e -- [--slot N] [playwright arguments]
const args = process.argv.slice(2);
const at = args.indexOf('--slot');
const slot = at >= 0 ? Number(args.splice(at, 2)[1]) : 0;
if (!Number.isInteger(slot) || slot < 0 || slot > 50) {
  console.error('--slot takes a whole number from 0 to 50');
  process.exit(2);
}

const port = (base: number): string => String(base + slot * 100);
const api = port(4010);
const env: NodeJS.ProcessEnv = {
  ...process.env,
  WXF_API_PORT: api,
  WXF_REALTIME_PORT: port(4011),
  WXF_OUTSIDE_PORT: port(4012),
  WXF_GATEWAY_PORT: port(4013),
  WXF_ACS_PORT: port(4014),
  WXF_APP_PORT: port(5173),
  WXF_PREVIEW_PORT: port(4173),
  WXF_DIST: slot === 0 ? 'dist' : `dist-e2e-${slot}`,
};
env.VITE_REALTIME_HOST = '127.0.0.1';
env.VITE_REALTIME_PORT = env.WXF_REALTIME_PORT;
env.VITE_REALTIME_TLS = 'false';
env.VITE_ALLOW_LOOPBACK_FRAMES = 'true';
// The card gateway's script and hosted pages come from this slot's gateway stand-in.
env.VITE_WORLDPAY_SCRIPT_URL = `http://127.0.0.1:${env.WXF_GATEWAY_PORT}/v1/template-form.js`;
if (slot !== 0) {
  env.VITE_BASE_URI = `http://localhost:${api}`;
  env.VITE_API_BASE_URI = `http://localhost:${api}/api/`;
  env.VITE_SUPPORT_CHAT_WIDGET_URL = `http://127.0.0.1:${port(4012)}/widget/`;
}

const run = (command: string, commandArgs: string[]): number =>
  spawnSync(command, commandArgs, { stdio: 'inherit', env }).status ?? 1;

const built = run('node_modules/.bin/vite', ['build', '--mode', 'standin', '--bypass-lock', '--outDir', env.WXF_DIST!, '--emptyOutDir']);
if (built !== 0) process.exit(built);
process.exit(run('node_modules/.bin/playwright', ['test', ...args]));
