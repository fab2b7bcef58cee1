/*
 * Checks the chat component through what it leaves on the page: the script tag, the settings on
 * the window and the queue of calls. The widget's own script is not run, so calls stay in the
 * queue where they can be read in order. A separate table covers how the script address is built
 * or refused.
 */
import { render } from '@testing-library/react';
import { SupportChat } from './SupportChat';
import { widgetScriptAddress, WIDGET_SCRIPT_ATTRIBUTE } from './supportChatWidget';

const scripts = () => Array.from(document.querySelectorAll<HTMLScriptElement>(`script[${WIDGET_SCRIPT_ATTRIBUTE}]`));
/** What the queue holds, as the widget will find it when its script arrives. */
const queued = () => window.Intercom?.q ?? [];

// The window and the document are shared by the tests here, so a leftover queue, settings object
// or script tag would change what the next test finds.
afterEach(() => {
  delete window.Intercom;
  delete window.intercomSettings;
  scripts().forEach((s) => s.remove());
});

describe('SupportChat', () => {
  it('loads the widget from the configured address, boots, updates on a change and shuts down', () => {
    const view = render(<SupportChat appID="abc123de" name="Ana" />);
    expect(scripts().map((s) => s.src)).toEqual(['http://127.0.0.1:4012/widget/abc123de']);
    expect(scripts()[0].async).toBe(true);
    expect(window.intercomSettings).toEqual({ name: 'Ana', app_id: 'abc123de' });
    expect(queued()).toEqual([['boot', { name: 'Ana', app_id: 'abc123de' }]]);

    // Equal props must add nothing to the queue, so it stays at the single boot entry; the changed
    // name that follows adds the update as the second.
    view.rerender(<SupportChat appID="abc123de" name="Ana" />);
    expect(queued()).toHaveLength(1);
    view.rerender(<SupportChat appID="abc123de" name="Ana Marsh" />);
    expect(queued()[1]).toEqual(['update', { name: 'Ana Marsh', app_id: 'abc123de' }]);

    // Shutdown takes `window.Intercom` away, and its queue could no longer be reached from there.
    // A spy put in its place beforehand, carrying the same queue, stays readable through `sent`
    // after the unmount.
    const entry = window.Intercom!;
    const sent = vi.fn();
    window.Intercom = Object.assign(sent, { q: entry.q });
    view.unmount();
    expect(sent).toHaveBeenCalledWith('shutdown', undefined);
    expect(window.Intercom).toBeUndefined();
    expect(scripts()).toEqual([]);
  });

  it("takes the member's chat settings off the window when it shuts down", () => {
    const view = render(<SupportChat appID="abc123de" email="ana@wexfold.test" user_hash="f00d" />);
    expect(window.intercomSettings).toMatchObject({ email: 'ana@wexfold.test', user_hash: 'f00d' });
    view.unmount();
    expect(window.intercomSettings).toBeUndefined();
    // The fallback object is needed because `JSON.stringify(undefined)` returns undefined, which
    // `toContain` could not search.
    expect(JSON.stringify(window.intercomSettings ?? {})).not.toContain('f00d');
  });

  it('neither loads nor boots without an application identifier', () => {
    render(<SupportChat appID="" name="Ana" />);
    expect(scripts()).toEqual([]);
    expect(window.Intercom).toBeUndefined();
  });

  it('adds no second script while the widget is on the page', () => {
    const first = render(<SupportChat appID="abc123de" />);
    render(<SupportChat appID="abc123de" />);
    expect(scripts()).toHaveLength(1);
    // The second chat is still mounted when the first leaves and a third arrives, and the page
    // must again hold exactly one script.
    first.unmount();
    render(<SupportChat appID="abc123de" />);
    expect(scripts()).toHaveLength(1);
  });
});

describe('widgetScriptAddress', () => {
  it.each([
    ['abc123de', 'https://widget.example.test/widget/', false, 'https://widget.example.test/widget/abc123de'],
    ['a/../b?x', 'https://widget.example.test/widget/', false, 'https://widget.example.test/widget/a%2F..%2Fb%3Fx'],
    ['abc123de', 'http://widget.example.test/widget/', true, null],
    ['abc123de', 'http://127.0.0.1:4012/widget/', false, null],
    ['abc123de', 'http://127.0.0.1:4012/widget/', true, 'http://127.0.0.1:4012/widget/abc123de'],
    ['abc123de', 'https://widget.example.test/scripts/', false, null],
    ['abc123de', 'https://widget.example.test/widget/?v=1', false, null],
    ['', 'https://widget.example.test/widget/', false, null],
    [null, 'https://widget.example.test/widget/', false, null],
  ])('%j from %s (loopback %s)', (appId, base, loopback, expected) => {
    expect(widgetScriptAddress(appId, base, loopback)).toBe(expected);
  });
});
