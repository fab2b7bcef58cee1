import type { RealtimeServer } from './server';

// The realtime server running in this process, for the API stand-in's routes (channel pushes
// asked for by a test). Null while none runs, as in the API's own tests.
let running: RealtimeServer | null = null;

export function setRealtimeServer(server: RealtimeServer | null): void {
  running = server;
}

export function realtimeServer(): RealtimeServer | null {
  return running;
}
