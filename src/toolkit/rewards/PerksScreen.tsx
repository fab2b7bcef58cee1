/*
 * Connects the perks list to the store: a selector gathers the perks, the request state and
 * whether the subscription is cancelled, and the screen spreads them into the list inside the
 * perks gate. The list sends its own request through the dispatch handed to it.
 */
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { perksHelp } from '../../shell/help/helpEntries';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageHelp } from '../../shell/layout/PageHelp';
import { PageLayout } from '../../shell/layout/PageLayout';
import { usePageHeader } from '../../shell/layout/usePageHeader';
import { ToolGate } from '../tools/ToolGate';
import { PerksList } from './PerksList';

/**
 * Builds a new object on each call, so it needs shallowEqual in useSelector; by reference, every
 * store change would re-render the screen.
 */
const selectPerks = (state: RootState) => ({
  perks: state.Perks.data,
  fetching: state.Perks.fetching,
  error: state.Perks.error,
  subscription_cancelled: state.Account.subscription?.status === Config.STATUSES.SUBSCRIPTION.CANCELLED,
});

/** Partner perks, behind the perks gate. */
export default function PerksScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const inputs = useSelector(selectPerks, shallowEqual);
  usePageHeader('Perks', Config.ROUTES.TOOLKIT);
  return (
    <ToolGate tool="perks">
      <PageLayout>
        <PageColumn>
          <PerksList dispatch={dispatch} {...inputs} />
        </PageColumn>
        <PageHelp data={perksHelp} />
      </PageLayout>
    </ToolGate>
  );
}
