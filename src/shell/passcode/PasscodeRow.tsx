import Button from 'react-bootstrap/Button';
import { Field, type Normalizer } from '../../core/form/Field';
import TextFieldGroup from '../fields/TextFieldGroup';

/** Passcodes are sent in capitals; a code typed in small letters is the same code. */
export const passcodeCase = (value: unknown): unknown => (typeof value === 'string' ? value.toUpperCase() : value);
const normalizePasscode: Normalizer = (value) => passcodeCase(value);

export interface PasscodeRowProps {
  onResend: () => void;
  resendId?: string;
  /** The field shows only once there is an address the passcode went to. */
  showField?: boolean;
  className?: string;
  resendClassName?: string;
}

/** The e-mailed passcode's `token` field with "Send another OTP?" beside it. */
export function PasscodeRow({ onResend, resendId, showField = true, className = 'align-items-center', resendClassName = '' }: PasscodeRowProps) {
  return (
    <div className={`row ${className}`}>
      <div className="col-5">
        {showField && (
          <Field
            name="token"
            component={TextFieldGroup}
            type="text"
            label="000000"
            minLength={6}
            maxLength={6}
            autoComplete="one-time-code"
            normalize={normalizePasscode}
          />
        )}
      </div>
      <div className={`col-7 ${resendClassName}`.trim()}>
        <Button id={resendId} variant="link" className="p-0" onClick={onResend}>
          Send another OTP?
        </Button>
      </div>
    </div>
  );
}
