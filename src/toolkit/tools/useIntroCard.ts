import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { sessionStore } from '../../platform/storage';
import { isPresent } from '../../core/util/present';

export interface IntroCardOptions {
  /** The member already has items: the card is marked seen and never shows. */
  hasItems?: boolean;
  /** Nothing on the first drawing, so a member whose items are on their way sees no card. */
  waitFirstDrawing?: boolean;
}

export interface IntroCard {
  viewed: boolean;
  showCard: boolean;
  onContinue: () => void;
}

/** After an update: a member seen to have items is marked as having seen the card. */
export const shouldMarkViewed = (viewed: boolean, hasItems: boolean): boolean => !viewed && hasItems;

/**
 * A tool's introduction card, continued past once per session under its session key. The key is
 * read when the screen is created; continuing hides the card for the screen's life even where
 * session storage refuses the write.
 */
export function useIntroCard(sessionKey: string, { hasItems = false, waitFirstDrawing = false }: IntroCardOptions = {}): IntroCard {
  const [viewed, setViewed] = useState(() => isPresent(sessionStore.get(sessionKey)));
  // Not screen state: the next drawing comes with the list's answer.
  const drawn = useRef(!waitFirstDrawing);
  useEffect(() => {
    drawn.current = true;
  });

  // Before paint, so a member with items never sees the card flash up.
  useLayoutEffect(() => {
    if (!shouldMarkViewed(viewed, hasItems)) return;
    sessionStore.set(sessionKey, 'true');
    setViewed(true);
  }, [viewed, hasItems, sessionKey]);

  const onContinue = useCallback(() => setViewed(true), []);
  return { viewed, showCard: drawn.current && !viewed && !hasItems, onContinue };
}
