import { Config } from '../../core/config/Config';
import { orderConverterPath } from '../../core/converter/orderConverter';
import { withCurrencyConverterButton } from '../home/CurrencyConverterButton';
import { ToolkitLinkItem } from './ToolkitLinkItem';

export interface ToolkitConverterLinkItemProps {
  show: boolean;
  order_id?: number | string | null;
  bsStyle?: string | null;
  icon?: string;
  className?: string;
}

/**
 * The converter of the member's last successful order. Phone-width screens only: the order
 * converter screen sends wider ones on to the order view. No order, nothing to convert.
 */
export function ToolkitConverterLinkItem({ show, order_id = null, bsStyle = null, icon = 'cash', className = '' }: ToolkitConverterLinkItemProps) {
  const path = orderConverterPath(order_id);
  if (!show || path === null) return null;
  return (
    <ToolkitLinkItem
      to={path}
      icon={icon}
      view_text={Config.LANG.EN.CURRENCY_CONVERTER}
      bsStyle={bsStyle}
      className={`d-md-none ${className}`.trim()}
    />
  );
}

export const ConnectedToolkitConverterLinkItem = withCurrencyConverterButton(ToolkitConverterLinkItem);
