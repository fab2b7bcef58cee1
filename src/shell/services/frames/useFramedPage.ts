import { useEffect, useEffectEvent, useRef, useState, type RefObject } from 'react';
import { randomId } from '../../../core/rates/randomId';
import { outsideAddress } from './outsideAddress';
import { FRAME_MEASURE, FRAME_READY, isFromFrame, readFrameMessage } from './sizeProtocol';

export interface FramedPageOptions {
  /** The page's address, already checked with `usableFrameAddress`; null when there is none. */
  address: string | null;
  loadTimeoutMilliseconds: number;
  resizeTimeoutMilliseconds: number;
  /** Default true; false waits for nothing (a frame with no page to load). */
  timed?: boolean;
  onReady?: () => void;
  onGiveUp?: () => void;
  /** Any other message of the page, from its own window and origin, until the frame is given up. */
  onPageMessage?: (data: unknown) => void;
}

export interface FramedPage {
  frameRef: RefObject<HTMLIFrameElement | null>;
  /** Names the frame element. */
  id: string;
  loaded: boolean;
  /** The page was not ready in time; nothing it sends counts any more. */
  gaveUp: boolean;
  /** The page's content height once it has told it. */
  height: number | null;
}

/**
 * A framed page that must report ready within the time allowed. The give-up timer runs from
 * mount; a page that is given up is not waited for again, and its later messages are ignored.
 */
export function useFramedPage(options: FramedPageOptions): FramedPage {
  const { address, loadTimeoutMilliseconds, resizeTimeoutMilliseconds, timed = true } = options;
  const [id] = useState(randomId);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [gaveUp, setGaveUp] = useState(false);
  const [height, setHeight] = useState<number | null>(null);

  const giveUp = useEffectEvent(() => options.onGiveUp?.());
  const tellPageMessage = useEffectEvent((data: unknown) => options.onPageMessage?.(data));
  const tellReady = useEffectEvent(() => options.onReady?.());

  const origin = address ? (outsideAddress(address, true)?.origin ?? null) : null;

  useEffect(() => {
    let ready = false;
    let givenUp = false;
    const timer = timed
      ? setTimeout(() => {
          if (ready) return;
          givenUp = true;
          setGaveUp(true);
          giveUp();
        }, loadTimeoutMilliseconds)
      : undefined;

    const onMessage = (event: MessageEvent) => {
      if (givenUp || origin === null || !isFromFrame(event, frameRef.current, origin)) return;
      const message = readFrameMessage(event.data);
      if (message === null) {
        tellPageMessage(event.data);
      } else if (message.type === FRAME_READY) {
        if (ready) return;
        ready = true;
        clearTimeout(timer);
        setLoaded(true);
        tellReady();
      } else if (ready) {
        setHeight(message.height);
      }
    };
    window.addEventListener('message', onMessage);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('message', onMessage);
    };
  }, [origin, loadTimeoutMilliseconds, timed]);

  // Once shown, the page is asked for its height; later changes it reports by itself.
  useEffect(() => {
    if (!loaded || origin === null) return undefined;
    const timer = setTimeout(() => {
      frameRef.current?.contentWindow?.postMessage({ type: FRAME_MEASURE }, origin);
    }, resizeTimeoutMilliseconds);
    return () => clearTimeout(timer);
  }, [loaded, origin, resizeTimeoutMilliseconds]);

  return { frameRef, id, loaded, gaveUp, height };
}
