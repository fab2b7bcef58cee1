import { isValidElement, type ReactNode, type RefObject } from 'react';
import Alert from 'react-bootstrap/Alert';
import Spinner from 'react-bootstrap/Spinner';
import type { FieldRenderProps } from '../../core/form/Field';
import { CARD_FORM_STATUS, type CardFormStatus } from './cardFormStatus';
import logo from './gatewayLogo.svg';

export function GatewayLogo({ bottom = false }: { bottom?: boolean }) {
  return (
    <img
      src={logo}
      alt="Worldpay Payments Processing"
      className={bottom ? 'world-pay-logo world-pay-logo-bottom' : 'world-pay-logo'}
    />
  );
}

export function WaitLine({ children }: { children: ReactNode }) {
  return (
    <p className="world-pay-wait" role="status">
      <Spinner as="span" animation="border" size="sm" aria-hidden="true" />
      {children}
    </p>
  );
}

/** Text, a number or a drawn message; flags and empty texts show nothing. */
export function shownMessage(value: unknown): ReactNode | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number') return String(value);
  if (isValidElement(value)) return value;
  return null;
}

/**
 * The owner form's token: carried in a hidden input, its message shown once the field is touched,
 * unless the gateway's frame shows its own refusal of the card.
 */
export function TokenField({ input, meta, messageHidden = false }: FieldRenderProps & { messageHidden?: boolean }) {
  const value = typeof input.value === 'string' ? input.value : '';
  return (
    <>
      <input type="hidden" name={input.name} value={value} readOnly />
      {meta.touched && meta.error && !messageHidden ? (
        <small className="text-danger d-block" role="alert">
          {meta.error}
        </small>
      ) : null}
    </>
  );
}

export interface HostedFormPanelProps {
  sectionId: string;
  sectionRef: RefObject<HTMLDivElement | null>;
  /** The gateway's section is shown only once its page reports the form visible. */
  sectionHidden: boolean;
  status: CardFormStatus;
  waitText: string;
  /** What the member reads when the form did not become visible in time. */
  blockedText: ReactNode;
  /** Above the section (a notice shown once the form is visible). */
  before?: ReactNode;
  /** Below the blocked text (a wait line while the owner submits). */
  after?: ReactNode;
}

/** The panel around a gateway's hosted form: its section, the wait while it loads, the blocked text. */
export function HostedFormPanel({ sectionId, sectionRef, sectionHidden, status, waitText, blockedText, before, after }: HostedFormPanelProps) {
  return (
    <div className="card world-pay-panel">
      <div className="card-body">
        {before}
        <div id={sectionId} ref={sectionRef} className="world-pay-section" hidden={sectionHidden} />
        {status === CARD_FORM_STATUS.not_loaded ? <WaitLine>{waitText}</WaitLine> : null}
        {status === CARD_FORM_STATUS.blocked ? (
          <p className="world-pay-blocked" role="alert">
            {blockedText}
          </p>
        ) : null}
        {after}
      </div>
    </div>
  );
}

/** The form's failure above it, read out as it appears. */
export function GatewayAlert({ text }: { text: ReactNode | null }) {
  return (
    <div aria-live="polite">
      {text !== null ? (
        <Alert variant="danger" role="alert">
          {text}
        </Alert>
      ) : null}
    </div>
  );
}
