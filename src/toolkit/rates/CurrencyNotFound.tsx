import { useEffect, useRef, useState } from 'react';
import { MEMBER_TEXTS } from '../../core/config/memberTexts';

/** A change of the input must last this long before the panel follows it. */
export const NOT_FOUND_SETTLE_MS = 250;

export interface CurrencyNotFoundProps {
  hide: boolean;
}

/**
 * "Nothing found" after a search. It follows its input only once a change has held for a moment,
 * so a search that comes and goes between two answers never flashes the panel.
 */
export function CurrencyNotFound({ hide }: CurrencyNotFoundProps) {
  const [hidden, setHidden] = useState(hide);
  const shown = useRef(hide);

  // Each change of the input ends the wait of the one before (the cleanup), and one that differs
  // from what shows starts a new wait. Leaving the screen ends it too.
  useEffect(() => {
    if (hide === shown.current) return undefined;
    const timer = setTimeout(() => {
      shown.current = hide;
      setHidden(hide);
    }, NOT_FOUND_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [hide]);

  return (
    <div aria-live="polite">
      {!hidden && (
        <div className="alert alert-info d-flex align-items-start gap-2 currency-not-found">
          <i className="bi bi-question-circle fs-4" aria-hidden="true" />
          <p className="mb-0">{MEMBER_TEXTS.CURRENCIES.NOT_FOUND}</p>
        </div>
      )}
    </div>
  );
}
