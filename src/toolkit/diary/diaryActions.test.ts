/*
 * Pins down three parts of the diary's reading: the path asked for a page and filter, the decision
 * whether an updated list asks again, and the country list being read once. The first two are
 * plain functions checked by tables; the last runs through a recording store and a stubbed
 * network.
 */
import { describe, expect, it } from 'vitest';
import { REQUEST_COUNTRIES_SUCCESS } from '../../core/store/slices/Countries';
import { recordingStore, stubNetwork } from '../../test/testSupport';
import { diaryPath, fetchCountries } from './diaryActions';
import { diaryListFetch } from './diaryListRules';

describe('the diary list request', () => {
  it.each([
    [1, { start_date_filter: '' }, 'account/diary?page=1'],
    ['3', { start_date_filter: '20/06/2026' }, 'account/diary?page=3&start_date_filter=20/06/2026'],
    [undefined, null, 'account/diary'],
  ])('page %s under %j asks for %s', (page, filter, path) => {
    // A blank filter or a missing page leaves its parameter out, and the date's slashes stay
    // unescaped.
    expect(diaryPath(page, filter)).toBe(path);
  });

  const all = { start_date_filter: '' };
  const june = { start_date_filter: '20/06/2026' };
  it.each([
    ['nothing changed', { page: 3, filter: all }, { page: '3', filter: all }, null],
    ['a new page', { page: 1, filter: all }, { page: 2, filter: all }, { page: 2, filter: all }],
    ['a new filter on page 3', { page: 3, filter: all }, { page: 3, filter: june }, { page: 1, filter: june }],
    ['a new filter and page together', { page: 3, filter: all }, { page: 2, filter: june }, { page: 1, filter: june }],
    ['a new navigation entry at the same page', { page: 2, filter: june, entry: 'a' }, { page: 2, filter: june, entry: 'b' }, { page: 2, filter: june }],
    ['a new filter in a new entry', { page: 2, filter: all, entry: 'a' }, { page: 2, filter: june, entry: 'b' }, { page: 1, filter: june }],
    ['the same entry drawn again', { page: 2, filter: june, entry: 'a' }, { page: '2', filter: june, entry: 'a' }, null],
  ])('after an update with %s', (_case, before, now, fetch) => {
    // Pages compare as text, so 3 and "3" are the same page. A changed filter outranks a changed
    // page: from page 3 to page 2 with a new filter, page 1 is fetched.
    expect(diaryListFetch(before, now)).toEqual(fetch);
  });
});

describe('fetchCountries', () => {
  it.each([
    ['a bare record', { ES: 'Spain', FR: 'France' }],
    ['an envelope', { data: { ES: 'Spain', FR: 'France' } }],
  ])('reads %s, then asks no more while the countries are held', async (_case, body) => {
    const net = stubNetwork({ 'GET account/countries': { status: 200, body } });
    const { dispatch, getState, actions } = recordingStore();
    await dispatch(fetchCountries());
    // The first call is awaited, so the store already holds both countries and this one sends
    // nothing.
    await dispatch(fetchCountries());
    expect(getState().Countries.items).toEqual({ ES: 'Spain', FR: 'France' });
    expect(actions.filter((action) => action.type === REQUEST_COUNTRIES_SUCCESS)).toHaveLength(1);
    expect(net.sent).toHaveLength(1);
  });
});
