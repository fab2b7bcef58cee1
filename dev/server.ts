/*
 * Brings up the API, realtime, outside, gateway and ACS servers one after another, each awaited
 * and its address printed before the next begins. The realtime server is also handed to the hub
 * and, unless switched off, driven by the rate ticker. The handles stay at module level so that
 * one stop function can end them all on SIGINT or SIGTERM.
 */
import { createApiServer } from './api/server';
import { settings } from './settings';
import { demoAccounts } from './api/fixtures/accounts';
import { createRealtimeServer } from './realtime/server';
import { setRealtimeServer } from './realtime/hub';
import { startRateTicker } from './realtime/rateTicker';
import { createOutsideServer } from './outside/server';
import { createGatewayServer } from './gateway/server';
import { createAcsServer } from './acs/server';

// Starts every local stand-in of the outside services on loopback.
const api = await createApiServer({
  port: settings.apiPort,
  host: settings.host,
  appOrigins: settings.appOrigins,
});
console.log(`[stand-in] API on ${api.url}/api/ (app origins: ${settings.appOrigins.join(', ')})`);
console.log('[stand-in] demo accounts (e-mail / password):');
for (const demo of demoAccounts) console.log(`  ${demo.email.padEnd(32)} ${demo.password}   ${demo.what}`);

const realtime = await createRealtimeServer({ port: settings.realtimePort, host: settings.host });
setRealtimeServer(realtime);
// The market moves every few seconds while the stand-in runs; WXF_RATE_TICK_MS=0 keeps rates still.
const tickMs = Number(process.env.WXF_RATE_TICK_MS ?? 10_000);
/**
 * An unset variable gives 10000 ms, while "0", or text such as "off" that turns into NaN, starts
 * no ticker. The empty function then lets stop call stopTicker without a check.
 */
const stopTicker = Number.isFinite(tickMs) && tickMs > 0 ? startRateTicker(realtime, tickMs) : () => undefined;
console.log(`[stand-in] realtime on ${realtime.url}/app/ (rates pushed ${tickMs > 0 ? `every ${tickMs} ms` : 'only on request'})`);

const outside = await createOutsideServer({ port: settings.outsidePort, host: settings.host });
console.log(`[stand-in] outside pages (up-sells, adverts, chat widget) on ${outside.url}/`);
const gateway = await createGatewayServer({ port: settings.gatewayPort, host: settings.host, appOrigins: settings.appOrigins });
console.log(`[stand-in] card gateway on ${gateway.url}/ (test cards: 4444 3333 2222 1111 stored, 4000 0000 0000 0002 declined)`);

const acs = await createAcsServer({ port: settings.acsPort, host: settings.host });
console.log(`[stand-in] card issuer's 3-D Secure page on ${acs.url}/acs/challenge`);

const stop = (): void => {
  stopTicker();
  // The process exits once all five closes have resolved; the ticker was stopped first because it
  // works on the realtime server being closed here.
  void Promise.all([api.close(), realtime.close(), outside.close(), gateway.close(), acs.close()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
