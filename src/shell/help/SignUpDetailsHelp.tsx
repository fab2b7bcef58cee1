/*
 * Explains the sign-up details step: the package part is drawn when the store holds more than one
 * package, the identity check part in either case.
 */
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/appReducer';
import { MoreHelpAt } from './MoreHelpAt';

/**
 * Data that is not an array, such as before the packages are loaded, counts as 0. Both 0 and 1
 * leave the package part out; from 2 on it is shown.
 */
const selectPackageCount = (state: RootState) =>
  Array.isArray(state.Subscriptions.data) ? state.Subscriptions.data.length : 0;

/** The package choice is explained only when there is a choice to make. */
export function SignUpDetailsHelp() {
  const packageCount = useSelector(selectPackageCount);
  return (
    <div className="wxf-help-content">
      {packageCount > 1 && (
        <>
          <p>Please select the package you require.</p>
          <MoreHelpAt linkKey="sign_up.payment_plan" linkText="Selecting a package" />
        </>
      )}
      <p>
        Our identity service provider will make a few quick checks to confirm who you are. This is not a credit
        check and you will not be registered anywhere; it protects you against identity theft and fraud. For these
        checks we need your home address, full name, date of birth and gender.
      </p>
      <MoreHelpAt linkKey="sign_up.personal_details" linkText="Entering your personal details" />
    </div>
  );
}
