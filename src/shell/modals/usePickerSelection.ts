import { useCallback, useEffect, useRef, useState } from 'react';
import type { Id } from '../../core/util/sameId';
import { movesHighlight, type PickerOwnState } from './pickerSelection';

/** A picker's rule: the steps of its mount (no moment before) or of one later update. */
export type PickerRule<M, S> = (before: M | null, now: M) => S[];

/**
 * A picker's highlight and add view, and its rule run after every commit. Handlers and steps run
 * between renders, so they read the state through `own()`, which is current at once.
 */
export function usePickerSelection<M, S>(
  read: (own: PickerOwnState) => M,
  rule: PickerRule<M, S>,
  carryOut: (step: S, now: M) => void,
) {
  const [highlight, setHighlightState] = useState<Id>(null);
  const [adding, setAdding] = useState(false);
  const state = useRef<PickerOwnState>({ highlight: null, adding: false });

  const setHighlight = useCallback((id: Id) => {
    state.current = { ...state.current, highlight: id };
    setHighlightState(id);
  }, []);

  const setAddView = useCallback((on: boolean) => {
    state.current = { ...state.current, adding: on };
    setAdding(on);
  }, []);

  /** The member's tap, or a move after a change: only onto a listed entry (see `movesHighlight`). */
  const moveHighlight = useCallback(
    (id: Id, listed: readonly Id[]): boolean => {
      if (!movesHighlight(state.current.highlight, id, listed)) return false;
      setHighlight(id);
      return true;
    },
    [setHighlight],
  );

  const own = useCallback((): PickerOwnState => state.current, []);

  const previous = useRef<M | null>(null);
  useEffect(() => {
    const now = read(state.current);
    const steps = rule(previous.current, now);
    previous.current = now;
    for (const step of steps) carryOut(step, now);
  });

  return { highlight, adding, own, setHighlight, setAddView, moveHighlight };
}
