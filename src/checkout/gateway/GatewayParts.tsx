import { isValidElement, type ReactNode } from 'react';
import Spinner from 'react-bootstrap/Spinner';
import type { FieldRenderProps } from '../../core/form/Field';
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

/** The owner form's token: carried in a hidden input, its message shown once the field is touched. */
export function TokenField({ input, meta }: FieldRenderProps) {
  const value = typeof input.value === 'string' ? input.value : '';
  return (
    <>
      <input type="hidden" name={input.name} value={value} readOnly />
      {meta.touched && meta.error ? (
        <small className="text-danger d-block" role="alert">
          {meta.error}
        </small>
      ) : null}
    </>
  );
}
