/*
 * Runs the diary page against a stubbed network and checks what the member sees, which requests
 * went out and where the address stands. Requests and address are checked apart because they may
 * differ: a new filter asks for page 1 while the address keeps its page. The viewed_diary mark in
 * session storage records that the introduction card was seen, and several tests set it beforehand
 * to begin at the list.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLocation } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { parseQuery } from '../../core/history/query';
import { renderApp } from '../../test/render';
import { stubNetwork } from '../../test/testSupport';
import { memberStore, pageAnswer, refuseSessionWrites } from '../../test/toolTestSupport';
import DiaryPage from './DiaryPage';

/**
 * The key holds method and path without the query, so one stub answers requests for different
 * pages and filters.
 */
const LIST = 'GET account/diary';

/**
 * The extra fields are spread last and so override the defaults. Without an order_id the row
 * offers "Buy EUR"; with one it offers the order.
 */
function trip(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    start_date: '14/08/2026',
    end_date: '28/08/2026',
    country: { code: 'ES', name: 'Spain' },
    targetCurrency: { data: { id: 2, currency_code: 'EUR', country_code: 'EU' } },
    target_currency_amount: 500,
    ...extra,
  };
}

// The page as the route table gives it: the query of the address it stands at.
function RoutedDiary() {
  // The location key is passed on because it is all that changes when the same address is entered
  // again, as "try again" does on page 1.
  const location = useLocation();
  return <DiaryPage location={{ query: parseQuery(location.search), key: location.key }} />;
}

/**
 * Taking the store as a parameter lets a test leave the page and come back with the same state.
 */
function renderDiary(path = '/member/toolkit/diary', store = memberStore()) {
  return renderApp(<RoutedDiary />, { path, store });
}

/**
 * A plain object lets toEqual prove that a parameter is absent as well as that the others are
 * right.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url).searchParams);

describe('DiaryPage', () => {
  it('introduces the diary once a session to a member without trips', async () => {
    stubNetwork({ [LIST]: pageAnswer([]) });
    const { unmount, store } = renderDiary();
    // Nothing before the answer: the member may well have trips.
    expect(screen.queryByRole('heading', { name: 'Trip Reminders' })).toBeNull();
    expect(await screen.findByRole('heading', { name: 'Trip Reminders' })).toBeInTheDocument();
    expect(screen.queryByText('Diary Entries')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'continue' }));
    expect(await screen.findByText('You have no diary entries')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: /Add/ })).toHaveAttribute('href', '#/member/toolkit/diary/add');
    expect(screen.queryByRole('heading', { name: 'Trip Reminders' })).toBeNull();
    expect(window.sessionStorage.getItem('viewed_diary')).toBe('true');

    // Coming back with the same store and mark must show the list straight away: getByText does
    // not wait for an answer.
    unmount();
    renderDiary('/member/toolkit/diary', store);
    expect(screen.getByText('You have no diary entries')).toBeInTheDocument();
  });

  it('never shows the card to a member with trips, and marks it seen as the trips arrive', async () => {
    stubNetwork({ [LIST]: pageAnswer([trip(101), trip(102, { order_id: 30 })]) });
    renderDiary();
    expect(await screen.findAllByText('14/08/2026 - 28/08/2026')).toHaveLength(2);
    expect(screen.queryByRole('heading', { name: 'Trip Reminders' })).toBeNull();
    // Nobody pressed "continue" here, so the arrival of trips alone has to set the mark.
    expect(window.sessionStorage.getItem('viewed_diary')).toBe('true');
    expect(screen.getByRole('button', { name: 'view order #30' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Buy EUR' })).toBeInTheDocument();
  });

  it('hides the card on "continue" even where session storage refuses the mark', async () => {
    // With the mark refused, the card can go away only if the page also remembers the press
    // outside session storage. The finally block restores writing for later tests even when an
    // expectation fails.
    const restore = refuseSessionWrites();
    try {
      stubNetwork({ [LIST]: pageAnswer([]) });
      renderDiary();
      await userEvent.click(await screen.findByRole('button', { name: 'continue' }));
      expect(await screen.findByText('You have no diary entries')).toBeInTheDocument();
      expect(screen.queryByRole('heading', { name: 'Trip Reminders' })).toBeNull();
    } finally {
      restore();
    }
  });

  it('shows a failed first request although the list itself is hidden, and "try again" asks for page 1', async () => {
    // The stub fails each request alike, so the retry is proved by the second request and its
    // page, not by a list appearing.
    const net = stubNetwork({ [LIST]: { status: 409, body: { message: 'The diary is busy, please try again.' } } });
    const { currentLocation } = renderDiary('/member/toolkit/diary?page=2');
    expect(await screen.findByText('The diary is busy, please try again.')).toBeInTheDocument();
    expect(screen.queryByText('Diary Entries')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'try again' }));
    await waitFor(() => expect(net.sent).toHaveLength(2));
    expect(currentLocation().pathname).toBe('/member/toolkit/diary');
    expect(queryOf(net.sent[1].url)).toEqual({ page: '1' });
  });

  it('asks again when "try again" is pressed on page 1 itself', async () => {
    const net = stubNetwork({ [LIST]: { status: 409, body: { message: 'The diary is busy, please try again.' } } });
    renderDiary();
    await userEvent.click(await screen.findByRole('button', { name: 'try again' }));
    // The address is the same before and after the press; the new navigation key has to bring
    // about this second request.
    await waitFor(() => expect(net.sent).toHaveLength(2));
    expect(queryOf(net.sent[1].url)).toEqual({ page: '1' });
  });

  it('asks for page 1 under a new filter while the address keeps its page', async () => {
    window.sessionStorage.setItem('viewed_diary', 'true');
    const net = stubNetwork({ [LIST]: pageAnswer([trip(101)], { current_page: 3, total_pages: 3, links: { previous: 'p', next: null } }) });
    const { currentLocation } = renderDiary('/member/toolkit/diary?page=3');
    await screen.findByText('Spain');
    expect(queryOf(net.sent[0].url)).toEqual({ page: '3' });
    // The link leads to page 2, one before the answered current_page of 3. The "p" in the answer
    // marks that a previous page exists and is not used as an address.
    expect(screen.getByRole('link', { name: '← Previous Page' })).toHaveAttribute('href', '#/member/toolkit/diary?page=2');

    await userEvent.click(screen.getByRole('button', { name: 'filter' }));
    // Digits are typed without separators; the field adds the slashes, as the 20/06/2026 in the
    // request below shows.
    await userEvent.type(await screen.findByLabelText('Trips starting from'), '20062026');
    await userEvent.click(screen.getByRole('button', { name: 'apply' }));
    await waitFor(() => expect(net.sent).toHaveLength(2));
    expect(queryOf(net.sent[1].url)).toEqual({ page: '1', start_date_filter: '20/06/2026' });
    expect(currentLocation().search).toContain('page=3');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('pages on through the filtered trips although the address already names the next page', async () => {
    window.sessionStorage.setItem('viewed_diary', 'true');
    // The stand-in's paging: the asked page under the asked filter, two pages either way.
    const net = stubNetwork({
      // Answers from the request's own query, so the country name on screen tells which page and
      // filter were asked for: page 1 with a filter gives "Japan 1" and a next link, page 2
      // without one gives "Spain 2" and a previous link.
      [LIST]: (request) => {
        const { page, start_date_filter } = queryOf(request.url);
        const at = Number(page);
        const country = start_date_filter ? 'Japan' : 'Spain';
        return pageAnswer([trip(100 + at, { country: { code: 'XX', name: `${country} ${at}` } })], {
          current_page: at,
          total_pages: 2,
          links: { previous: at > 1 ? 'p' : null, next: at < 2 ? 'n' : null },
        });
      },
    });
    const { currentLocation } = renderDiary('/member/toolkit/diary?page=2');
    await screen.findByText('Spain 2');

    await userEvent.click(screen.getByRole('button', { name: 'filter' }));
    await userEvent.type(await screen.findByLabelText('Trips starting from'), '20062026');
    await userEvent.click(screen.getByRole('button', { name: 'apply' }));
    await screen.findByText('Japan 1');
    expect(currentLocation().search).toContain('page=2');

    // The list shows page 1 while the address already says page=2, so this link leads to the
    // address it stands at. The page number does not change, and the fetch has to come from the
    // new navigation entry.
    await userEvent.click(screen.getByRole('link', { name: 'Next Page →' }));
    expect(await screen.findByText('Japan 2')).toBeInTheDocument();
    expect(net.sent.map((request) => queryOf(request.url))).toEqual([
      { page: '2' },
      { page: '1', start_date_filter: '20/06/2026' },
      { page: '2', start_date_filter: '20/06/2026' },
    ]);
    await userEvent.click(screen.getByRole('link', { name: '← Previous Page' }));
    expect(await screen.findByText('Japan 1')).toBeInTheDocument();
    // Four requests for four steps: entering, filtering, next and previous each ask once.
    expect(net.sent).toHaveLength(4);
  });

  it('offers the header filter icon only while the list itself shows', async () => {
    const net = stubNetwork({ [LIST]: pageAnswer([]) });
    const { store } = renderDiary();
    // A function, so that each check reads the store's present state and not an earlier copy.
    const iconShown = () => store.getState().Ux.filter.on;
    await screen.findByRole('heading', { name: 'Trip Reminders' });
    // The answer has arrived, but the card stands in place of the list, so the icon must stay off.
    expect(iconShown()).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'continue' }));
    await screen.findByText('You have no diary entries');
    expect(iconShown()).toBe(true);

    // Makes later requests fail after the first succeeded. A new Response is built per call
    // because a response body can be read once.
    net.fetchStub.mockImplementation(() => Promise.resolve(new Response(JSON.stringify({ message: 'The diary is busy, please try again.' }), { status: 409 })));
    await userEvent.click(screen.getByRole('button', { name: 'filter' }));
    await userEvent.type(await screen.findByLabelText('Trips starting from'), '20062026');
    await userEvent.click(screen.getByRole('button', { name: 'apply' }));
    await screen.findByText('The diary is busy, please try again.');
    // The filter's request failed and the alert replaced the list, so the effect's cleanup must
    // have taken the icon away.
    expect(iconShown()).toBe(false);
  });

  it('opens a trip, its order or a new order of its currency and amount', async () => {
    window.sessionStorage.setItem('viewed_diary', 'true');
    stubNetwork({ [LIST]: pageAnswer([trip(101), trip(102, { order_id: 30 })]) });
    const { currentLocation } = renderDiary();
    // Trip 102 has an order, so just one "Buy EUR" button exists and it belongs to trip 101.
    await userEvent.click(await screen.findByRole('button', { name: 'Buy EUR' }));
    await waitFor(() => expect(currentLocation().pathname).toBe('/member/orders/create/2'));
    // The 2 ending the path is the trip's currency id. The trip's id and amount travel in the
    // query, which is why the numbers 101 and 500 come back as strings.
    expect(parseQuery(currentLocation().search)).toMatchObject({ member_diary_id: '101', target_currency_amount: '500' });
  });
});
