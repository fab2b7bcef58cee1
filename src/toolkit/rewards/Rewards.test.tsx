/*
 * Exercises the rewards and perks screens against a stubbed network and a member store. The
 * rewards tests follow the introduction card: it holds back the request, is remembered for the
 * session and gives way to an up-sell when the package lacks rewards. The perks tests drive frame
 * loading with a fake clock and hand-made messages, then check which message wins when perks are
 * missing or a request fails.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_PERKS_SUCCESS } from '../../core/store/slices/Perks';
import { renderApp } from '../../test/render';
import { stubNetwork } from '../../test/testSupport';
import { UPSELL } from '../../test/fixtures/toolkitHome';
import { memberStore, refuseSessionWrites } from '../../test/toolTestSupport';
import { PerksList } from './PerksList';
import PerksScreen from './PerksScreen';
import RewardsScreen from './RewardsScreen';

const PROGRAMS = 'GET account/rewards/programs';
const program = (id: number, name: string) => ({ id, name, description: `${name} rewards`, rewards_earned: 1, rewards_pending: 0 });
const PERK = (id: number) => ({ id, url: `https://perks.example/${id}` });

describe('RewardsScreen', () => {
  it('shows the card in every new session, and the programmes once past it (a keyed answer read as its values)', async () => {
    const net = stubNetwork({ [PROGRAMS]: { status: 200, body: { data: { a: program(1, 'Recommend a friend'), b: program(2, 'Loyalty bonus') } } } });
    const { unmount, store } = renderApp(<RewardsScreen />, { store: memberStore() });
    expect(screen.getByRole('heading', { name: 'Membership Rewards' })).toBeInTheDocument();
    // The list that sends the request is not mounted while the card shows.
    expect(net.sent).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: 'continue' }));
    expect(await screen.findByText('Recommend a friend')).toBeInTheDocument();
    expect(screen.getByText('Loyalty bonus')).toBeInTheDocument();
    expect(net.paths()).toEqual([PROGRAMS]);

    unmount();
    // Same session, same store: the programmes appear without another click on 'continue'.
    renderApp(<RewardsScreen />, { store });
    expect(await screen.findByText('Recommend a friend')).toBeInTheDocument();
    // Clearing session storage stands for a new session. The previous render is still mounted but
    // has no 'continue' button, so getByRole finds exactly one.
    window.sessionStorage.clear();
    renderApp(<RewardsScreen />, { store });
    expect(screen.getByRole('button', { name: 'continue' })).toBeInTheDocument();
  });

  it('hides the card on "continue" even where session storage refuses the mark', async () => {
    const restore = refuseSessionWrites();
    try {
      stubNetwork({ [PROGRAMS]: { status: 200, body: { data: [program(1, 'Recommend a friend')] } } });
      renderApp(<RewardsScreen />, { store: memberStore() });
      await userEvent.click(screen.getByRole('button', { name: 'continue' }));
      expect(await screen.findByText('Recommend a friend')).toBeInTheDocument();
    } finally {
      // Restored even when an assertion throws, so that later tests can write to session storage
      // again.
      restore();
    }
  });

  // The flag drives both checks: with an up-sell address there is a frame and no "nothing here"
  // text, and with an empty one the reverse.
  it.each([
    ['the up-sell frame', { vantic_rewards: `${UPSELL}/rewards` }, true],
    ['nothing here', { vantic_rewards: '' }, false],
  ])('without rewards in the package shows %s and no card', (_case, upSell, framed) => {
    const view = renderApp(<RewardsScreen />, { store: memberStore({ toolkit: { rewards: false } }, upSell) });
    expect(view.container.querySelector('iframe') !== null).toBe(framed);
    expect(screen.queryByRole('button', { name: 'continue' })).toBeNull();
    expect(screen.queryByText("Oops! There's nothing here.") === null).toBe(framed);
  });
});

describe('PerksList', () => {
  it('says only that perks are not for a cancelled subscription', () => {
    stubNetwork({ 'GET account/perks': { status: 200, body: { data: [PERK(1)] } } });
    renderApp(<PerksList dispatch={vi.fn() as never} perks={[PERK(1)]} fetching={false} subscription_cancelled />);
    expect(screen.getByText('Perks are not available for cancelled subscriptions.')).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
  });

  describe('frames that do not load', () => {
    const perks = [PERK(1), PERK(2), PERK(3)];
    const ALL_FAILED = 'Sorry we are unable to load any Perks for you at the moment, please try again later.';
    const list = (items: typeof perks) => <PerksList dispatch={vi.fn() as never} perks={items} fetching={false} subscription_cancelled={false} />;
    // Poses as the ready message of one frame: the origin matches the perk addresses and the
    // source is that frame's own window.
    const ready = (frame: HTMLIFrameElement) =>
      window.dispatchEvent(new MessageEvent('message', { data: { type: 'wxf:ready' }, origin: 'https://perks.example', source: frame.contentWindow }));

    // Installed before rendering, so that the timers the frames start run on the fake clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('each show their own warning while another frame loaded', () => {
      const view = renderApp(list(perks));
      // A function, because failed frames leave the page: the same query gives three at first and
      // one at the end.
      const frames = () => Array.from(view.container.querySelectorAll('iframe'));
      expect(frames()).toHaveLength(3);
      // The third frame reports before the clock moves, so two of three fail; 2 is not 3, and the
      // shared message stays away.
      act(() => void ready(frames()[2]));
      act(() => void vi.advanceTimersByTime(5000));
      expect(screen.getAllByText('Sorry unable to load. Please try again later.')).toHaveLength(2);
      expect(frames()).toHaveLength(1);
      expect(screen.queryByText(ALL_FAILED)).toBeNull();
    });

    it('give way to one message when all have failed, and a new list counts afresh', () => {
      const view = renderApp(list(perks));
      // No frame reports ready, so the count reaches 3 of 3 and the one message replaces the
      // frames along with their own warnings.
      act(() => void vi.advanceTimersByTime(5000));
      expect(screen.getByText(ALL_FAILED)).toBeInTheDocument();
      expect(screen.queryAllByText('Sorry unable to load. Please try again later.')).toHaveLength(0);

      // The same perks in a new array: the count follows the array's identity, not its content, so
      // it starts at 0 and three frames are mounted again.
      view.rerender(list([PERK(1), PERK(2), PERK(3)]));
      expect(screen.queryByText(ALL_FAILED)).toBeNull();
      expect(view.container.querySelectorAll('iframe')).toHaveLength(3);
    });
  });

  it.each<[string, never[], string | false, string]>([
    ['an empty list', [], false, 'We do not have any active perks for you. Please check again later...'],
    ['a failed request with no perks held', [], 'Perks are unavailable just now.', 'Perks are unavailable just now.'],
  ])('%s', (_case, perks, error, text) => {
    renderApp(<PerksList dispatch={vi.fn() as never} perks={perks} error={error} fetching={false} subscription_cancelled={false} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('keeps showing the perks held after a failed request', async () => {
    stubNetwork({ 'GET account/perks': { status: 409, body: { message: 'Perks are unavailable just now.' } } });
    const store = memberStore();
    // Puts one perk in the store before the screen mounts and its request fails with the 409.
    store.dispatch({ type: REQUEST_PERKS_SUCCESS, payload: { data: [PERK(1)] } });
    const view = renderApp(<PerksScreen />, { store });
    // Waiting for the error to reach the store matters: checked earlier, the absence of its text
    // would prove nothing.
    await waitFor(() => expect(store.getState().Perks.error).toBe('Perks are unavailable just now.'));
    expect(view.container.querySelectorAll('iframe')).toHaveLength(1);
    expect(screen.queryByText('Perks are unavailable just now.')).toBeNull();
  });
});

