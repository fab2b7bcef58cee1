import { Config } from '../../core/config/Config';
import { untouch } from '../../core/form/actions';
import type { FormValues } from '../../core/form/types';
import { appHistory } from '../../core/history/AppHistory';
import { ORDER_FORM_NAME } from '../../core/orders/constants';
import type { AppDispatch } from '../../core/store/types';

/**
 * Order Details sends nothing: the checkout takes the record on. Its payment fields start
 * untouched there, so their messages wait until the member has had a chance to fill them.
 */
export function submitOrderDetails(_values: FormValues, dispatch: AppDispatch): void {
  dispatch(untouch(ORDER_FORM_NAME, 'payment_source_id', 'billing_address_id'));
  appHistory.push(Config.ROUTES.ORDER_CONFIRMATION_ROUTE);
}
