import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/appReducer';
import { BottomNav } from '../../shell/layout/BottomNav';
import LiveRatesScreen from './LiveRatesScreen';

export interface PublicRatesPageProps {
  force_view_currency_converter?: boolean;
}

const selectLoggedIn = (state: RootState) => state.Auth.LoggedIn;

/** The live rates screen as a page of its own, open whether or not a member is signed in. */
export function PublicRatesPage({ force_view_currency_converter = false }: PublicRatesPageProps) {
  const loggedIn = useSelector(selectLoggedIn);
  return (
    <div className="body">
      <LiveRatesScreen force_view_currency_converter={force_view_currency_converter} />
      <BottomNav authenticated={loggedIn} />
    </div>
  );
}
