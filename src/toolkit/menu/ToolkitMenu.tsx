/*
 * Draws the toolkit's list of links from one object of flags that mapToolkitStateToProps computes
 * out of the store. Two of the flags replace the whole screen: a disabled toolkit shows the
 * nothing-here page, and an inactive subscription shows the subscription page. Otherwise each
 * ToolkitLinkItem gets its own flag as hide, while the converter link gets the id of the last
 * successful order instead.
 */
import { shallowEqual, useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import { usePageHeader } from '../../shell/layout/usePageHeader';
import { NothingHerePage } from '../../shell/menus/NothingHerePage';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageLayout } from '../../shell/layout/PageLayout';
import { AppShareButton } from '../converter/share/AppShareButton';
import { mapToolkitStateToProps } from './mapToolkitStateToProps';
import { ConnectedToolkitConverterLinkItem } from './ToolkitConverterLinkItem';
import { ToolkitLinkItem } from './ToolkitLinkItem';
import { ToolkitSubscriptionRequiredPage } from './ToolkitSubscriptionRequiredPage';

const { ROUTES, LANG } = Config;

/** The member's entry to the toolkit: the tools the package includes or offers. */
function ToolkitMenu() {
  // The selector builds a new object on each call, so shallowEqual compares the fields; comparing
  // by reference would render the menu again after every store change.
  const menu = useSelector(mapToolkitStateToProps, shallowEqual);

  // Called before the early returns, because hooks must run in the same order on each render; the
  // two replacement pages therefore get this header as well.
  usePageHeader(LANG.EN.TOOLKIT, ROUTES.HOME);

  // The order matters: with the toolkit disabled and the subscription inactive, the member gets
  // the nothing-here page and no subscription notice.
  if (menu.toolkit_disabled) return <NothingHerePage />;
  if (menu.subscription_inactive) return <ToolkitSubscriptionRequiredPage />;

  return (
    <PageLayout>
      <PageColumn>
        <section className="card border-primary toolkit-menu" aria-labelledby="toolkit-menu-title">
          <div className="card-header text-bg-primary d-flex justify-content-between align-items-center gap-2">
            <h2 id="toolkit-menu-title" className="h6 mb-0">
              {LANG.EN.TOOLKIT}
            </h2>
            <AppShareButton />
          </div>
          <div className="list-group list-group-flush">
            <ConnectedToolkitConverterLinkItem order_id={menu.last_successful_order_id} />
            <ToolkitLinkItem to={ROUTES.DIARY.LIST} icon="calendar3" view_text="Diary" hide={menu.diary_reminders_disabled} />
            <ToolkitLinkItem
              to={ROUTES.EXCHANGE_RATES_ALERTS_INDEX}
              icon="graph-up"
              view_text="Rate alerts"
              hide={menu.rate_alerts_disabled}
            />
            <ToolkitLinkItem
              to={ROUTES.EXCHANGE_RATES_MONITOR_INDEX}
              icon="magic"
              view_text={LANG.EN.RATE_MONITOR}
              hide={menu.rate_monitor_disabled}
            />
            <ToolkitLinkItem to={ROUTES.REWARDS} icon="trophy" view_text="Rewards" hide={menu.rewards_disabled} />
            <ToolkitLinkItem to={ROUTES.PERKS} icon="trophy" view_text="Perks" hide={menu.perks_disabled} />
          </div>
        </section>
      </PageColumn>
    </PageLayout>
  );
}

export default ToolkitMenu;
