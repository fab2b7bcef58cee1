import { memo } from 'react';
import { Field } from '../../core/form/Field';
import HiddenField from '../../shell/fields/HiddenField';
import { ORDER_CREATE_FIELDS } from '../model/orderCreate';

// Stored values are handed on as they are (lists and flags included), not as shown text.
const asStored = null;

/**
 * Keeps every field of the order registered inside the enclosing form, so a submission touches
 * them all and their messages can show wherever a screen places them.
 */
function OrderCreateHiddenFieldsView() {
  return (
    <>
      {ORDER_CREATE_FIELDS.map((name) => (
        <Field key={name} name={name} component={HiddenField} format={asStored} />
      ))}
    </>
  );
}

export const OrderCreateHiddenFields = memo(OrderCreateHiddenFieldsView);
