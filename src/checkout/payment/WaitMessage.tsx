/*
 * Draws the warning shared by the payment waiting messages and, on request, an explanation below
 * it. The caller supplies the wording as a function and decides where the link goes; whether the
 * explanation is open is local state, closed at first. The support phone number is read from the
 * store by a separate hook, which callers use to build their wording.
 */
import { useCallback, useState, type ReactNode } from 'react';
import Button from 'react-bootstrap/Button';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/appReducer';
import { settingText } from '../../shell/legal/settingText';
import './waitMessage.css';

export const WAIT_HEADING = "Please don't navigate away from this page or close the window!";

/**
 * While the settings are not there yet, the optional chain hands settingText undefined instead of
 * throwing.
 */
const selectSupportPhone = (state: RootState): string => settingText(state.Settings?.settings?.general?.support_phone_number);

export function useSupportPhoneNumber(): string {
  return useSelector(selectSupportPhone);
}

export interface WaitMessageProps {
  /** "find out more" at the right of the heading; otherwise under it. */
  linkAtRight: boolean;
  /** The explanation shown while the message is open. */
  renderMessage: () => ReactNode;
}

/** The shared look of the payment waiting messages: a warning, and an explanation on request. */
export function WaitMessage({ linkAtRight, renderMessage }: WaitMessageProps) {
  const [show, setShow] = useState(false);
  // Both buttons share this toggle: "find out more" stays visible while the text is open, so it
  // closes it too.
  const toggleShow = useCallback(() => setShow((shown) => !shown), []);

  // Written once for both layouts; exactly one of the two branches below calls it.
  const renderFindOutMoreLink = () => (
    <Button variant="link" className="payment-wait-link p-0 align-baseline" aria-expanded={show} onClick={toggleShow}>
      find out more
    </Button>
  );

  return (
    <div className="payment-wait-message">
      <div className="d-flex align-items-start gap-2">
        <i className="bi bi-exclamation-triangle-fill" aria-hidden="true" />
        {linkAtRight ? (
          <>
            <strong className="flex-grow-1">{WAIT_HEADING}</strong>
            {renderFindOutMoreLink()}
          </>
        ) : (
          <div>
            <strong>{WAIT_HEADING}</strong>
            <br />
            {renderFindOutMoreLink()}
          </div>
        )}
      </div>
      {show ? (
        <p className="payment-wait-text mt-2 mb-0">
          {renderMessage()}
          <br />
          <Button variant="link" className="payment-wait-link p-0 align-baseline" onClick={toggleShow}>
            hide message
          </Button>
        </p>
      ) : null}
    </div>
  );
}
