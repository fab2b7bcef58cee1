import { sameId, type Id } from '../../core/util/sameId';
import { isEmptyId } from '../address/orderAddress';

/** A picker's own state as its rules read it: the highlighted entry and whether the add view is on. */
export interface PickerOwnState {
  highlight: Id;
  adding: boolean;
}

/** Two highlights are the same, where two empty ones count as one. */
export const sameHighlight = (a: Id, b: Id): boolean => (isEmptyId(a) && isEmptyId(b)) || sameId(a, b);

/** The highlight moves only onto a listed entry other than the highlighted one; an empty id never clears it. */
export const movesHighlight = (highlight: Id, id: Id, listed: readonly Id[]): boolean =>
  !isEmptyId(id) && !sameId(id, highlight) && listed.some((entry) => sameId(entry, id));

/** While closed the highlight follows the rules' candidate; once open, only the member moves it. */
export const followsCandidate = (show: boolean, highlight: Id, candidate: Id): boolean =>
  !((show && !isEmptyId(highlight)) || sameHighlight(highlight, candidate));
