import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/appReducer';
import { StaticAlert } from '../layout/StaticAlert';

const selectLoggedOutReason = (state: RootState) => state.Auth.LoggedOutReason;

/** The form's submission error, else the text of the last log-out; drawn as text, only when there is one. */
export function SignInError({ error }: { error?: string | null }) {
  const reason = useSelector(selectLoggedOutReason);
  const text = error || reason;
  if (!text) return null;
  return (
    <StaticAlert variant="danger" id="sign_in_error">
      <p id="sign_in_error_message" className="mb-0">
        {String(text)}
      </p>
    </StaticAlert>
  );
}
