import { REALTIME_APP_KEY, signChannel } from '../../realtime/keys';
import { realtimeServer } from '../../realtime/hub';
import { fail, type Ctx, type Reply, type Router } from '../router';
import { currentAccount } from '../session';

const CHANNEL_FIELDS = ['broadcast_channel', 'global_broadcast_channel', 'rates_broadcast_channel'];
const SOCKET_ID = /^\d+\.\d+$/;

const privateChannel = (name: string): string => (name.startsWith('private-') ? name : `private-${name}`);

/** The realtime client posts a form: socket_id and channel_name. */
function formOf(body: unknown): { socketId: string; channel: string } {
  const fields =
    typeof body === 'string'
      ? Object.fromEntries(new URLSearchParams(body))
      : body && typeof body === 'object'
        ? (body as Record<string, unknown>)
        : {};
  return {
    socketId: typeof fields.socket_id === 'string' ? fields.socket_id : '',
    channel: typeof fields.channel_name === 'string' ? fields.channel_name : '',
  };
}

/** Private channels are authorised for the signed-in member's own three channels only. */
function authorise(ctx: Ctx): Reply {
  const account = currentAccount(ctx);
  if (!account) return fail(403, 'This action is unauthorized.');
  const { socketId, channel } = formOf(ctx.body);
  if (!SOCKET_ID.test(socketId) || !channel) return fail(422, 'The given data was invalid.');
  const own = CHANNEL_FIELDS.map((field) => account[field]).filter((name): name is string => typeof name === 'string' && name !== '');
  if (!own.map(privateChannel).includes(channel)) return fail(403, 'This action is unauthorized.');
  // The protocol's answer, outside the service's envelope.
  return { status: 200, body: { auth: signChannel(socketId, channel, REALTIME_APP_KEY) } };
}

export function register(router: Router): void {
  router.post('broadcasting/auth', authorise);
}

/**
 * Test controls under "/__test/realtime/": POST "push" {channel, event, data} sends an event
 * through the realtime server and answers how many sockets got it; GET "channels" answers the
 * channels with their subscribers.
 */
export function realtimeControl(method: string, what: string, body: unknown): Reply {
  const server = realtimeServer();
  if (!server) return fail(503, 'No realtime server runs in this process');
  if (what === 'push' && method === 'POST') {
    const { channel, event, data } = (body ?? {}) as Record<string, unknown>;
    if (typeof channel !== 'string' || typeof event !== 'string' || !channel || !event) {
      return fail(422, 'A push needs a channel and an event');
    }
    return { status: 200, body: { delivered: server.trigger(channel, event, data ?? {}) } };
  }
  if (what === 'channels' && method === 'GET') {
    return { status: 200, body: { connections: server.connections(), channels: server.channels() } };
  }
  return fail(404, 'Not Found');
}
