import Button from 'react-bootstrap/Button';
import { useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import { appHistory } from '../../core/history/AppHistory';
import type { RootState } from '../../core/store/appReducer';
import './notices.css';

export interface UpgradeButtonProps {
  /** The member's access type; the account's subscription's when not given. */
  access_type?: string | null;
  /** Counts the member as a guest whatever the account says. */
  is_guest?: boolean;
  text?: string;
  /** Instead of opening the upgrade. */
  callback?: () => void;
  button_class_name?: string;
}

const selectAccessType = (state: RootState) => state.Account.subscription?.access_type ?? null;

/** Offers a guest the membership upgrade; members are not shown it. */
export function UpgradeButton({ access_type, is_guest = false, text = 'upgrade now', callback, button_class_name = 'pull-right' }: UpgradeButtonProps) {
  const accountAccessType = useSelector(selectAccessType);
  const accessType = is_guest ? Config.ACCESS_TYPES.GUEST : access_type === undefined ? accountAccessType : access_type;
  if (accessType !== Config.ACCESS_TYPES.GUEST) return null;
  // Inside the order flow the guard turns this move into the upgrade shown in place.
  const onClick = () => (typeof callback === 'function' ? callback() : appHistory.push(Config.ROUTES.UPGRADE));
  return (
    <Button variant="primary" className={button_class_name} onClick={onClick}>
      {text}
    </Button>
  );
}
