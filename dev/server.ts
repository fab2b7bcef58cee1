import { createApiServer } from './api/server';
import { settings } from './settings';

// Starts every local stand-in of the outside services on loopback.
const api = await createApiServer({
  port: settings.apiPort,
  host: settings.host,
  appOrigins: settings.appOrigins,
});
console.log(`[stand-in] API on ${api.url}/api/ (app origins: ${settings.appOrigins.join(', ')})`);

const stop = (): void => {
  void api.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
