import { useMemo } from 'react';
import { shallowEqual, useSelector } from 'react-redux';
import { MEMBER_TEXTS } from '../../core/config/memberTexts';
import type { Query } from '../../core/history/query';
import { ORDER_FORM_NAME, ORDER_TYPE_FORWARD } from '../../core/orders/constants';
import type { RootState } from '../../core/store/appReducer';
import { parseAmount } from '../../core/util/amount';
import { isSet } from '../../core/util/flag';
import { createOrderHelp } from '../../shell/help/helpEntries';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageHelp } from '../../shell/layout/PageHelp';
import { PageLayout } from '../../shell/layout/PageLayout';
import { BasketList } from '../basket/BasketList';
import { AccessTypeGate } from './AccessTypeGate';
import { readOrderCreateEntry } from './orderCreateEntry';
import { PlaceOrderScreen } from './PlaceOrderScreen';
import { SubscriptionUpsellMessage } from '../../shell/notices/SubscriptionUpsellMessage';

export interface OrderCreatePageProps {
  location: { query?: Query | null };
  match: { params: Record<string, string | undefined> };
}

const selectPageInputs = (state: RootState) => {
  const values = state.form[ORDER_FORM_NAME]?.values;
  const subscription = state.Account.subscription;
  const upSellPages = state.Settings.settings?.marketing?.up_sell as Record<string, unknown> | undefined;
  return {
    hasBasket: Array.isArray(values?.currency_lines) && values.currency_lines.length > 0,
    currentOrderType: (values?.order_type as string | undefined) ?? null,
    narrow: state.browser.lessThan.medium,
    access_type: subscription?.access_type ?? null,
    single_order_value_limit: subscription?.single_order_value_limit,
    remaining_allowance: state.Account.order?.remaining_allowance,
    order_allowance_url: typeof upSellPages?.order_allowance === 'string' ? upSellPages.order_allowance : null,
    order_allowance_enabled: isSet(subscription?.features?.up_sell?.order_allowance),
  };
};

/**
 * The guest's invitation: the allowance text while what is left is below one order's limit (unless
 * the allowance has its own up-sell page, which the order screen opens), else the standard text.
 */
function guestMessage(inputs: ReturnType<typeof selectPageInputs>): string {
  const left = parseAmount(inputs.remaining_allowance);
  const limit = parseAmount(inputs.single_order_value_limit);
  const allowanceUpsell = inputs.order_allowance_enabled && !!inputs.order_allowance_url;
  if (!allowanceUpsell && Number.isFinite(left) && Number.isFinite(limit) && left < limit) {
    return MEMBER_TEXTS.GUEST.UPGRADE_INSTANT_ORDER;
  }
  return MEMBER_TEXTS.GUEST.UPGRADE_STANDARD;
}

/** Route screen of order creation: the place-order panel in the page frame, the basket beside it on wide screens. */
function OrderCreatePage({ location, match }: OrderCreatePageProps) {
  const inputs = useSelector(selectPageInputs, shallowEqual);
  const query = location?.query;
  const params = match?.params;
  const entry = useMemo(() => readOrderCreateEntry(params, query), [params, query]);

  // Wide screens show the instant basket in a column of its own; small ones inside the instant screen.
  const basketBeside = !inputs.narrow && inputs.hasBasket && inputs.currentOrderType !== ORDER_TYPE_FORWARD;
  return (
    <PageLayout>
      <PageColumn>
        <AccessTypeGate access_type={inputs.access_type} guest={<SubscriptionUpsellMessage message={guestMessage(inputs)} />} />
        <PlaceOrderScreen {...entry} />
      </PageColumn>
      {basketBeside && (
        <PageColumn hiddenXs>
          <BasketList />
        </PageColumn>
      )}
      <PageHelp data={createOrderHelp} />
    </PageLayout>
  );
}

export default OrderCreatePage;
