/**
 * Our own small protocol with framed pages. The page says it is ready and tells its content height;
 * we ask it for the height once it shows. The page answers only to its parent; we take a message
 * only from the frame's own window at the origin of the frame's own address.
 */
export const FRAME_READY = 'wxf:ready';
export const FRAME_SIZE = 'wxf:size';
export const FRAME_MEASURE = 'wxf:measure';

// A page cannot make itself taller than this, whatever it reports.
export const MAX_FRAME_HEIGHT = 20000;

export type FrameMessage = { type: typeof FRAME_READY } | { type: typeof FRAME_SIZE; height: number };

/** The protocol message in `data`, or null for anything else (the page's own messages included). */
export function readFrameMessage(data: unknown): FrameMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, height } = data as { type?: unknown; height?: unknown };
  if (type === FRAME_READY) return { type: FRAME_READY };
  if (type === FRAME_SIZE && typeof height === 'number' && Number.isFinite(height) && height >= 0) {
    return { type: FRAME_SIZE, height: Math.min(Math.ceil(height), MAX_FRAME_HEIGHT) };
  }
  return null;
}

/** True when the message comes from that frame's window at exactly the expected origin. */
export function isFromFrame(event: MessageEvent, frame: HTMLIFrameElement | null, origin: string): boolean {
  const source = frame?.contentWindow;
  return !!source && event.source === source && event.origin === origin;
}
