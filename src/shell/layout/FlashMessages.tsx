import { isValidElement, useEffect, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { uxClearFlash } from '../../core/ux/uxActions';
import { StaticAlert } from './StaticAlert';

const selectFlashes = (state: RootState) => state.Ux.flashes;

/**
 * Flashes are added just before a move; the signed-in area counts one showing per move. So the
 * screen moved to shows them at `seen` 1, and once that screen has been left (`seen` 2) they retire.
 */
const RETIRED_AT = 2;

// Server texts stay text; only compiled-in elements are drawn as elements.
function contentOf(message: unknown): ReactNode {
  if (typeof message === 'string' || typeof message === 'number') return String(message);
  if (isValidElement(message)) return message;
  return null;
}

export function FlashMessages() {
  const flashes = useSelector(selectFlashes);
  const dispatch = useDispatch<AppDispatch>();
  const items = flashes?.items ?? [];
  const retired = items.length > 0 && flashes.seen >= RETIRED_AT;

  useEffect(() => {
    if (retired) dispatch(uxClearFlash());
  }, [retired, dispatch]);

  const shown = retired ? [] : items.filter((item) => contentOf(item.message) !== null);
  return (
    <div className="wxf-flashes" aria-live="polite">
      {shown.map((item, at) => (
        <StaticAlert key={at} variant={item.bs_style || 'info'}>
          {contentOf(item.message)}
        </StaticAlert>
      ))}
    </div>
  );
}
