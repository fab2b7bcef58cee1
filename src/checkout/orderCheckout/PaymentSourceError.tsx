import { isValidElement } from 'react';
import { useSelector } from 'react-redux';
import type { FieldRenderProps } from '../../core/form/Field';
import { ORDER_FORM_NAME } from '../../core/orders/constants';
import type { RootState } from '../../core/store/appReducer';
import { FieldErrorLabel } from '../../shell/fields/FieldDisplays';

/** The card's message can be a screen element (a refused card type), which the field keeps as it is. */
export function PaymentSourceError(props: FieldRenderProps) {
  const raw = useSelector((state: RootState) => state.form?.[ORDER_FORM_NAME]?.syncErrors?.payment_source_id as unknown);
  const error = props.meta.error ?? (isValidElement(raw) ? raw : undefined);
  return <FieldErrorLabel {...props} meta={{ ...props.meta, error: error as string | undefined }} />;
}
