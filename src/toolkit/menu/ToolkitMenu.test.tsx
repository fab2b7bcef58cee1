/*
 * Checks which entries the toolkit menu lists, which message replaces them, and how the menu
 * drives the header and the route. Each case fills a fresh store through real actions and then
 * draws the menu, so selectors and reducers are exercised together with the component. The two
 * tables cover package, subscription status, last order and screen width; the last test follows a
 * member who opens tools and leaves.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Config } from '../../core/config/Config';
import { createAppStore } from '../../core/store/appStore';
import { browserWidthChanged } from '../../core/store/slices/browser';
import { renderApp } from '../../test/render';
import { accountArrived, settingsArrived, type AccountShape } from '../../test/fixtures/toolkitHome';
import ToolkitMenu from './ToolkitMenu';

/**
 * Turns each tool off, so that a case switches on just what it names and its expected list stays
 * short.
 */
const NONE = { diary_reminders: false, rate_alerts: false, rate_monitor: false, rewards: false, perks: false, currency_converter: false };
const NO_UPSELLS = { vantic_diary_reminders: '', vantic_rate_alerts: '', vantic_rate_monitor: '', vantic_rewards: '', vantic_perks: '' };
/**
 * The two widths lie on either side of Bootstrap's md breakpoint of 768 pixels, where d-md-none
 * begins to hide.
 */
const PHONE = 390;
const WIDE = 1280;

interface Case {
  toolkit?: Record<string, unknown>;
  upSell?: Record<string, unknown>;
  status?: string;
  lastOrderId?: unknown;
  width?: number;
}

/**
 * The store is complete before the first drawing, so the assertions need not wait for data. The
 * defaults replace only undefined: a lastOrderId of null stays null and stands for a member
 * without a successful order.
 */
function renderMenu({ toolkit = {}, upSell = {}, status = 'ACTIVE', lastOrderId = 1042, width = PHONE }: Case) {
  const store = createAppStore();
  store.dispatch(browserWidthChanged(width));
  // The case's own addresses are spread last and so win over the shared defaults.
  store.dispatch(settingsArrived({ ...NO_UPSELLS, ...upSell }));
  const shape: AccountShape = {
    toolkit: { ...NONE, ...toolkit },
    subscription: { status },
    order: { currency_converter: { last_successful_order_id: lastOrderId, successful_order_count: 1 } },
  };
  store.dispatch(accountArrived(shape));
  return renderApp(<ToolkitMenu />, { path: Config.ROUTES.TOOLKIT, store });
}

/**
 * Reads the labels in document order from the DOM, whatever a stylesheet would hide. The no-break
 * space between icon and label is taken out. Without any menu in the page the result is an empty
 * array as well, which is why the tests also look for a heading or a message.
 */
const entries = () =>
  Array.from(document.querySelectorAll('.toolkit-menu .list-group-item')).map((item) => item.textContent?.replace('\u00a0', '').trim());
const NOTHING_HERE = "Oops! There's nothing here.";
const SUBSCRIPTION_REQUIRED = 'Sorry, you must have an active subscription to access the toolkit.';

describe('ToolkitMenu entries', () => {
  // Each row holds a name, a setup and the labels expected, in their order. With
  // "FIRST_ORDER_ONLY" the default order 1042 yields the converter and Rewards, whereas null
  // leaves Rewards alone.
  it.each<[string, Case, string[]]>([
    [
      'a premium package on a phone',
      { toolkit: { diary_reminders: true, rate_alerts: true, rate_monitor: true, rewards: true, perks: true, currency_converter: true } },
      ['Currency converter', 'Diary', 'Rate alerts', 'Rate quillon', 'Rewards', 'Perks'],
    ],
    ['tools off but offered by their up-sell pages', { upSell: { vantic_diary_reminders: 'https://offers.example/diary', vantic_perks: 'https://offers.example/perks' } }, ['Diary', 'Perks']],
    ['the converter alone on a phone', { toolkit: { currency_converter: true } }, ['Currency converter']],
    ['the converter for the first order only, with one', { toolkit: { currency_converter: 'FIRST_ORDER_ONLY', rewards: true } }, ['Currency converter', 'Rewards']],
    ['the converter for the first order only, none yet', { toolkit: { currency_converter: 'FIRST_ORDER_ONLY', rewards: true }, lastOrderId: null }, ['Rewards']],
    // The toolkit counts as enabled, but an entry with no order to convert would lead nowhere.
    ['the converter on with no successful order yet', { toolkit: { currency_converter: true }, lastOrderId: null }, []],
    ['the converter on a wide screen beside another tool', { toolkit: { currency_converter: true, rate_alerts: true }, width: WIDE }, ['Currency converter', 'Rate alerts']],
  ])('%s', (_case, setup, listed) => {
    renderMenu(setup);
    expect(screen.getByRole('heading', { name: 'Vantic toolkit' })).toBeInTheDocument();
    expect(entries()).toEqual(listed);
  });

  it('hides the converter entry on wide screens, where its screen leads to the order view', () => {
    renderMenu({ toolkit: { currency_converter: true, rate_alerts: true }, width: WIDE });
    // The entry is still in the document at 1280 pixels; the class is checked because hiding it is
    // left to the stylesheet.
    expect(screen.getByRole('link', { name: /Currency converter/ })).toHaveClass('d-md-none');
  });

  // The rows also fix which message wins: a suspended member with an empty package is told that
  // nothing is here, and only one whose package has a tool is told about the subscription.
  it.each<[string, Case, string]>([
    ['nothing in the package and no up-sells', {}, NOTHING_HERE],
    ['nothing in the package, even with a suspended subscription', { status: 'SUSPENDED' }, NOTHING_HERE],
    ['only the converter, on a wide screen', { toolkit: { currency_converter: true }, width: WIDE }, NOTHING_HERE],
    ['a tool with a suspended subscription', { toolkit: { rewards: true }, status: 'SUSPENDED' }, SUBSCRIPTION_REQUIRED],
    ['a tool with a cancelled subscription', { toolkit: { rewards: true }, status: 'CANCELLED' }, SUBSCRIPTION_REQUIRED],
    ['a tool with a revoked subscription', { toolkit: { rewards: true }, status: 'REVOKED' }, SUBSCRIPTION_REQUIRED],
  ])('%s: no list', (_case, setup, text) => {
    renderMenu(setup);
    expect(screen.getByText(text)).toBeInTheDocument();
    // Makes sure that the message stands instead of the entries, not beside them.
    expect(entries()).toEqual([]);
  });
});

describe('ToolkitMenu screen', () => {
  // One test for the whole visit, because the steps build on each other: the second link is looked
  // up after the first navigation, so the menu has to remain drawn while the path changes.
  it('titles the header with a way home, opens a tool, and clears the header on leaving', async () => {
    const { store, currentPath, unmount } = renderMenu({ toolkit: { currency_converter: true, diary_reminders: true } });
    expect(store.getState().Ux).toMatchObject({ title: 'Vantic toolkit', back_button_visible: true, back_button_route: Config.ROUTES.HOME });

    await userEvent.click(screen.getByRole('link', { name: /Diary/ }));
    await waitFor(() => expect(currentPath()).toBe(Config.ROUTES.DIARY.LIST));
    await userEvent.click(screen.getByRole('link', { name: /Currency converter/ }));
    // The 1042 at the end is the default lastOrderId of renderMenu, carried through the store into
    // the link.
    await waitFor(() => expect(currentPath()).toBe(`${Config.ROUTES.ORDER_CURRENCY_CONVERTER_ROUTE}/1042`));

    // Unmounting runs the effect cleanups before it returns, so the header can be checked at once,
    // without waitFor.
    unmount();
    expect(store.getState().Ux).toMatchObject({ title: '', back_button_visible: false });
  });
});
