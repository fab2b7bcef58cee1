/*
 * Checks navigation against the one shared history, reading results from three places: the
 * history's location, the query parsed back from its search text, and the window's fragment. A
 * target passes through getUrl, which adds a freshly drawn `_k`, before the history pushes or
 * replaces the entry. The getUrl group calls that step alone, where `_k` is still a number; after
 * a navigation it has become text. Tests share one window, so they compare history lengths
 * relatively.
 */
import { AppHistory, appHistory, withQuery } from './AppHistory';

const history = appHistory.getHistory();
const shown = () => withQuery(history.location);

describe('AppHistory', () => {
  // Replacing rather than pushing resets path, query and state without adding an entry.
  beforeEach(() => appHistory.replace('/'));

  it('is one instance', () => {
    // The constructor returns the stored instance, and an object returned from a constructor
    // becomes the result of `new`.
    expect(new AppHistory()).toBe(appHistory);
  });

  it('gives a new location on each push of the shown path', () => {
    const seen: string[] = [];
    const stop = history.listen(({ location }) => seen.push(location.key));
    appHistory.push('/member');
    const first = shown().query._k;
    appHistory.push('/member');
    stop();
    expect(history.location.pathname).toBe('/member');
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(seen[1]);
    expect(shown().query._k).not.toBe(first);
  });

  it('pushes a path with its query and the key', () => {
    // The query ends at a second "?", so "open?ignored" is read as "open".
    appHistory.push('/member/orders?page=2&status=open?ignored');
    expect(history.location.pathname).toBe('/member/orders');
    expect(shown().query).toEqual({ page: '2', status: 'open', _k: expect.stringMatching(/^\d+$/) });
    expect(appHistory.getWindowLocationPath()).toMatch(/^\/member\/orders\?page=2&status=open&_k=\d+$/);
  });

  it('keeps the state of a location record beside the key', () => {
    const state = { nextPathname: '/member/orders', lastUserEmail: 'ann@example.com' };
    appHistory.push({ pathname: '/signin', query: { from: 'a & b' }, state });
    expect(history.location.state).toEqual(state);
    expect(shown().query).toEqual({ from: 'a & b', _k: expect.any(String) });
  });

  it.each([false, true])('refresh (asPush %s) navigates again to the same path, query and state', (asPush) => {
    const state = { nextPathname: '/member' };
    // The page goes in as the number 3 and comes back as '3', since refresh rebuilds the query
    // from the fragment text.
    appHistory.push({ pathname: '/member/orders', query: { page: 3 }, state });
    const before = { length: window.history.length, key: shown().query._k };
    appHistory.refresh(asPush);
    expect(history.action).toBe(asPush ? 'PUSH' : 'REPLACE');
    expect(window.history.length).toBe(before.length + (asPush ? 1 : 0));
    expect(history.location.pathname).toBe('/member/orders');
    expect(history.location.state).toEqual(state);
    expect(shown().query.page).toBe('3');
    expect(shown().query._k).not.toBe(before.key);
  });

  it('reads the fragment without its leading "#" characters', () => {
    window.location.hash = '##/member?x=1';
    expect(appHistory.getWindowLocationPath()).toBe('/member?x=1');
  });

  describe('getUrl', () => {
    it.each([null, undefined, ''])('leaves the empty target %j unchanged', (target) => {
      expect(appHistory.getUrl(target)).toBe(target);
    });

    it('draws a key from 1 to 100000', () => {
      // floor(100000 * 0) + 1 gives 1, and floor(99999.9) + 1 gives 100000: both ends of the
      // range.
      vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.999999);
      expect(appHistory.getUrl('/a').query._k).toBe(1);
      expect(appHistory.getUrl('/a').query._k).toBe(100000);
    });

    it('copies a record, writing its query into the search text', () => {
      vi.spyOn(Math, 'random').mockReturnValue(0.5);
      const target = { pathname: '/x', query: { q: '£5 off' }, state: { s: 1 }, hash: '#h' };
      // Only the space needs escaping, "£" stays literal, and 0.5 draws floor(50000) + 1 = 50001.
      expect(appHistory.getUrl(target)).toEqual({ ...target, query: { q: '£5 off', _k: 50001 }, search: '?q=£5%20off&_k=50001' });
      expect(target.query).toEqual({ q: '£5 off' });
    });

    it('reads the query of a history location from its search text', () => {
      // The new key is written after the parsed query, so it replaces the old '7'.
      expect(appHistory.getUrl({ pathname: '/x', search: '?page=4&_k=7' }).query).toEqual({ page: '4', _k: expect.any(Number) });
    });
  });
});
