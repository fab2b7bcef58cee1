import { useCallback } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import { useSelector } from 'react-redux';
import { Form } from '../../core/form/Form';
import type { FormValues } from '../../core/form/types';
import { useForm } from '../../core/form/useForm';
import type { RootState } from '../../core/store/appReducer';
import { isPresent } from '../../core/util/present';
import BottomButtons from '../../shell/fields/BottomButtons';
import { DiscountCodeForm } from '../discount/DiscountCodeForm';
import { formValue } from '../packages/formFieldState';
import { SubscriptionSelector } from '../packages/SubscriptionSelector';
import { useUpgradeInitialValues } from './upgradeInitialValues';
import { validateUpgradePage } from './validateUpgradeForm';

export interface UpgradePackageStepProps {
  FORM_NAME: string;
  subscription_error?: string;
  /** The flow's move to the confirmation, once a package is chosen. */
  handleSubmit: () => unknown;
  onCancelCallback: () => unknown;
}

const validatePackagePage = (values: FormValues) => validateUpgradePage('subscriptions', values);

/**
 * The upgrade's package page: a member package and any discount code. The form lives on when the
 * page is left (the later pages carry on with it), and only the package holds this page back.
 */
export function UpgradePackageStep({ FORM_NAME, subscription_error, handleSubmit, onCancelCallback }: UpgradePackageStepProps) {
  const onSubmit = useCallback(() => handleSubmit(), [handleSubmit]);
  // The form's entry exists from the start, so a refusal of the page has somewhere to stand; it
  // starts as the flow's does, whichever binding comes first.
  const initialValues = useUpgradeInitialValues();
  const form = useForm({ form: FORM_NAME, initialValues, validate: validatePackagePage, onSubmit, destroyOnUnmount: false });
  // The choice draws the message itself while it shows a package; without one, the page says it.
  const chosen = useSelector((state: RootState) => isPresent(formValue(state, FORM_NAME, 'subscription_id')));
  const unshown = useSelector((state: RootState) => {
    const entry = state.form[FORM_NAME];
    const message: unknown = entry?.submitFailed ? entry.syncErrors?.subscription_id : undefined;
    return typeof message === 'string' ? message : undefined;
  });
  const message = chosen ? undefined : (subscription_error ?? unshown);

  return (
    <Form form={form} className="upgrade-package-step">
      <SubscriptionSelector form_name={FORM_NAME} upgrade />
      {message ? (
        <Alert variant="danger" role="alert">
          {message}
        </Alert>
      ) : null}
      <DiscountCodeForm form_name={FORM_NAME} />
      <BottomButtons>
        <Button variant="link" onClick={() => void onCancelCallback()}>
          cancel
        </Button>
        <Button type="submit" variant="primary" disabled={form.submitting}>
          continue
        </Button>
      </BottomButtons>
    </Form>
  );
}
