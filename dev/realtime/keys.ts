import { createHmac, timingSafeEqual } from 'node:crypto';

// The stand-in's application key and secret. The key is the app's own default placeholder, so a
// local build connects without settings; the secret never leaves the stand-in.
export const REALTIME_APP_KEY = process.env.WXF_PUSHER_APP_KEY ?? '00000000000000000000';
export const REALTIME_APP_SECRET = process.env.WXF_PUSHER_APP_SECRET ?? 'wexfold-stand-in-realtime-secret';

/** The protocol's channel signature: "key:" and the HMAC-SHA256 of "socket_id:channel" in hex. */
export function signChannel(
  socketId: string,
  channel: string,
  key: string = REALTIME_APP_KEY,
  secret: string = REALTIME_APP_SECRET,
): string {
  return `${key}:${createHmac('sha256', secret).update(`${socketId}:${channel}`).digest('hex')}`;
}

export function isValidSignature(auth: unknown, socketId: string, channel: string, key?: string, secret?: string): boolean {
  if (typeof auth !== 'string') return false;
  const expected = Buffer.from(signChannel(socketId, channel, key, secret));
  const given = Buffer.from(auth);
  return given.length === expected.length && timingSafeEqual(given, expected);
}
