/*
 * Drives the app's start, resume and external link handling against a fake phone platform. The
 * fake stores the listeners it is given and does nothing by itself; a test fires them to play
 * device ready, an update status, a resume or an in-app browser event. Boot is observed through
 * the start callback and the splash screen's hide call. The recorded listeners and windows are
 * shared by the tests and emptied before each one, while the history is the real one.
 */
import { Config } from '../config/Config';
import { appHistory, withQuery } from '../history/AppHistory';
import type { BrowserWindow, SyncOptions, SyncStatus } from '../../platform';
import { createAppLifecycle, UPDATE_STATUS_TIME_LIMIT_MS } from './AppLifecycle';
import { handleExternalLinkClick, IN_APP_BROWSER_OPTIONS, onBodyClick } from './externalLinks';

/**
 * Keeps the registered listeners in arrays so that a test can fire load start and exit itself.
 */
interface FakeWindow extends BrowserWindow {
  loadStart: Array<() => void>;
  exit: Array<() => void>;
}

/**
 * Vitest moves vi.mock calls above the imports, so what their factories use must be created in
 * vi.hoisted, which also runs before the imports.
 */
const fake = vi.hoisted(() => {
  const state = {
    deviceName: 'Android' as string | undefined,
    ready: [] as Array<() => void>,
    resume: [] as Array<() => void>,
    // Does nothing until sync is called, which puts the caller's status callback here.
    report: (_status: SyncStatus) => undefined as void,
    windows: [] as FakeWindow[],
  };
  const platform = {
    kind: 'phone',
    deviceEvents: {
      onDeviceReady: vi.fn((listener: () => void) => void state.ready.push(listener)),
      onResume: vi.fn((listener: () => void) => {
        state.resume.push(listener);
        return () => undefined;
      }),
    },
    codeUpdates: {
      sync: vi.fn((_options: SyncOptions, onStatus: (status: SyncStatus) => void) => {
        // No status is reported from here: a test that stays silent after this point plays an
        // update service that never answers.
        state.report = onStatus;
      }),
    },
    splashScreen: { hide: vi.fn() },
    appBrowser: {
      open: vi.fn((): BrowserWindow => {
        const view: FakeWindow = {
          loadStart: [],
          exit: [],
          onLoadStart: (listener) => {
            view.loadStart.push(listener);
            return () => undefined;
          },
          onExit: (listener) => {
            view.exit.push(listener);
            return () => undefined;
          },
          close: () => undefined,
        };
        state.windows.push(view);
        return view;
      }),
    },
    supportChat: {
      setLauncherVisibility: vi.fn(() => Promise.resolve()),
      setInAppMessageVisibility: vi.fn(() => Promise.resolve()),
      displayMessenger: vi.fn(() => Promise.resolve()),
    },
  };
  return { state, platform };
});

vi.mock('../../platform', () => ({ platform: fake.platform }));
// The name is read at each call, so a test can change the device after the modules are loaded; an
// undefined name plays a device without information.
vi.mock('../../platform/device', () => ({
  getDeviceInfo: () => (fake.state.deviceName ? { platform: fake.state.deviceName } : null),
}));

const { platform, state } = fake;

/**
 * Fires device ready only after initialize has returned. Once sync has been called, state.report
 * holds the callback for the statuses a test wants to send.
 */
function readyLifecycle(start = vi.fn()) {
  const lifecycle = createAppLifecycle();
  lifecycle.initialize(start);
  state.ready.forEach((listener) => listener());
  return { lifecycle, start };
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations passed to vi.fn, so the fakes go on
  // recording listeners.
  vi.clearAllMocks();
  state.deviceName = 'Android';
  state.ready = [];
  state.resume = [];
  state.windows = [];
});
afterEach(() => {
  // The body element outlives each test, and a listener can only be removed by the same function
  // reference, hence the exported onBodyClick.
  document.body.removeEventListener('click', onBodyClick);
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('update check and boot', () => {
  // Each row is a run of statuses and the expected number of boots. A finished, failed or ignored
  // check boots once, even when further statuses follow; an installed update or a pending user
  // decision does not boot.
  it.each<[SyncStatus[], number]>([
    [['CHECKING_FOR_UPDATE', 'UP_TO_DATE'], 1],
    [['CHECKING_FOR_UPDATE', 'ERROR'], 1],
    [['CHECKING_FOR_UPDATE', 'UPDATE_IGNORED'], 1],
    [['IN_PROGRESS'], 1],
    [['UP_TO_DATE', 'ERROR', 'UP_TO_DATE'], 1],
    [['CHECKING_FOR_UPDATE', 'DOWNLOADING_PACKAGE', 'INSTALLING_UPDATE', 'UPDATE_INSTALLED'], 0],
    [['CHECKING_FOR_UPDATE', 'AWAITING_USER_ACTION'], 0],
  ])('after %j the app has booted %i time(s)', (statuses, boots) => {
    // Must come before readyLifecycle: a timer set on the real clock would not move with
    // advanceTimersByTime.
    vi.useFakeTimers();
    const { start } = readyLifecycle();
    statuses.forEach((status) => state.report(status));
    // A download in progress is not cut short by the time limit.
    vi.advanceTimersByTime(UPDATE_STATUS_TIME_LIMIT_MS * 3);
    expect(start).toHaveBeenCalledTimes(boots);
    // The splash screen stays up exactly when the app has not booted, so both counts must match.
    expect(platform.splashScreen.hide).toHaveBeenCalledTimes(boots);
  });

  it('boots as on error when no status comes within the time limit, and only once', () => {
    vi.useFakeTimers();
    const { start } = readyLifecycle();
    // Stops one millisecond short of the limit, so the next step pins the boot to the limit
    // itself. The status sent afterwards arrives late and must not start the app a second time.
    vi.advanceTimersByTime(UPDATE_STATUS_TIME_LIMIT_MS - 1);
    expect(start).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);
    state.report('UP_TO_DATE');
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('boots when the update service throws', () => {
    platform.codeUpdates.sync.mockImplementationOnce(() => {
      throw new Error('no plugin');
    });
    // No status is sent and no time is advanced here, so the boot has to follow from the exception
    // alone.
    expect(readyLifecycle().start).toHaveBeenCalledTimes(1);
  });

  it('has the start callback even when the device is ready at once', () => {
    // Calls the listener during registration, and the sync below answers at once, so the whole
    // boot runs inside initialize. It fails if the start callback is stored only after the
    // listener is registered.
    platform.deviceEvents.onDeviceReady.mockImplementationOnce((listener: () => void) => {
      listener();
    });
    platform.codeUpdates.sync.mockImplementationOnce((_o: SyncOptions, onStatus: (s: SyncStatus) => void) => onStatus('UP_TO_DATE'));
    const start = vi.fn();
    createAppLifecycle().initialize(start);
    expect(start).toHaveBeenCalledTimes(1);
  });

  // Sync is still called on a browser or an unknown device, only without a deployment key.
  it.each([
    ['Android', Config.CODE_PUSH_ANDROID],
    ['iOS', Config.CODE_PUSH_IOS],
    ['browser', undefined],
    [undefined, undefined],
  ])('on %j syncs immediately with the key %j', (deviceName, deploymentKey) => {
    state.deviceName = deviceName;
    readyLifecycle();
    expect(platform.codeUpdates.sync).toHaveBeenCalledWith({ installMode: 'IMMEDIATE', deploymentKey }, expect.any(Function));
  });

  it('still hides the splash screen when the start callback fails', () => {
    readyLifecycle(
      vi.fn(() => {
        throw new Error('start failed');
      }),
    );
    // The error must reach whoever reported the status, and the splash screen must be hidden all
    // the same.
    expect(() => state.report('UP_TO_DATE')).toThrow('start failed');
    expect(platform.splashScreen.hide).toHaveBeenCalledTimes(1);
  });

  it('renders the current screen again on resume without adding a history entry', () => {
    readyLifecycle();
    state.report('UP_TO_DATE');
    const state0 = { nextPathname: '/member/orders' };
    appHistory.push({ pathname: '/signin', query: { page: 2 }, state: state0 });
    // Measured after the push, so any difference later can only come from the resume.
    const length = window.history.length;
    const key = withQuery(appHistory.getHistory().location).query._k;
    state.resume.forEach((listener) => listener());
    const shown = withQuery(appHistory.getHistory().location);
    expect(window.history.length).toBe(length);
    // toMatchObject ignores the extra `_k` in the query, which is compared separately below: it
    // must change, while path, query and state stay.
    expect(shown).toMatchObject({ pathname: '/signin', query: { page: '2' }, state: state0 });
    expect(shown.query._k).not.toBe(key);
  });
});

describe('external links', () => {
  // Notes whether the app cancelled the click, then stops the page from following the link.
  const click = (element: Element) => {
    let prevented = false;
    // The event bubbles from the element through body to document, so this listener runs after
    // those on body and sees their decision.
    const settle = (event: Event) => {
      prevented = event.defaultPrevented;
      event.preventDefault();
    };
    document.addEventListener('click', settle);
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false. Dispatch is synchronous, so the result is known before the listener is removed.
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    document.removeEventListener('click', settle);
    return { defaultPrevented: prevented };
  };

  it('opens a link marked external that is itself clicked, but not from an icon inside it', () => {
    readyLifecycle();
    state.report('UP_TO_DATE');
    document.body.innerHTML = '<a data-rel="external" href="https://help.example/faq"><i class="bi">?</i></a>';
    const link = document.querySelector('a')!;

    // The event's target is the icon although it bubbles through the link, and the click is
    // expected to be left alone.
    expect(click(link.querySelector('i')!).defaultPrevented).toBe(false);
    expect(platform.appBrowser.open).not.toHaveBeenCalled();

    expect(click(link).defaultPrevented).toBe(true);
    expect(platform.appBrowser.open).toHaveBeenCalledWith('https://help.example/faq', '_blank', IN_APP_BROWSER_OPTIONS);
  });

  it('hides the support chat while the in-app browser is open', () => {
    // Called directly, without a lifecycle or an event target: the address argument is enough, and
    // leaving out the third argument opens the in-app browser.
    handleExternalLinkClick({ preventDefault: vi.fn() }, 'https://help.example/');
    const [view] = state.windows;
    // A function rather than a value, because lastCall has to be read again after each event.
    const visibility = () => [
      platform.supportChat.setLauncherVisibility.mock.lastCall,
      platform.supportChat.setInAppMessageVisibility.mock.lastCall,
    ];
    view.loadStart.forEach((listener) => listener());
    expect(visibility()).toEqual([['GONE'], ['GONE']]);
    view.exit.forEach((listener) => listener());
    expect(visibility()).toEqual([['VISIBLE'], ['VISIBLE']]);
  });

  it('ignores a support chat that is absent', async () => {
    // The two calls fail in different ways, one by a rejected promise and one by throwing at once,
    // so handling only one kind would not be enough.
    platform.supportChat.setLauncherVisibility.mockImplementationOnce(() => Promise.reject(new Error('absent')));
    platform.supportChat.setInAppMessageVisibility.mockImplementationOnce(() => {
      throw new Error('not ready');
    });
    handleExternalLinkClick({ preventDefault: vi.fn() }, 'https://help.example/');
    expect(() => state.windows[0].loadStart.forEach((listener) => listener())).not.toThrow();
    // Gives pending promise callbacks a turn before the test ends.
    await Promise.resolve();
  });

  // Each row gives the address, the in-app choice and the expected call, or null for none. The
  // choice matters for web addresses: with false they go to "_system". A mailto address goes there
  // even with true, and other schemes, relative paths and empty addresses open nothing.
  it.each<[string | null, boolean, [string, string] | null]>([
    ['https://help.example/a?b=1', true, ['https://help.example/a?b=1', '_blank']],
    ['http://help.example/', true, ['http://help.example/', '_blank']],
    ['https://print.example/invoice/7', false, ['https://print.example/invoice/7', '_system']],
    ['mailto:help@example.com', true, ['mailto:help@example.com', '_system']],
    ['tel:+441234567890', false, ['tel:+441234567890', '_system']],
    [null, true, null],
    ['', true, null],
    ['javascript:alert(1)', true, null],
    ['JavaScript:alert(1)', false, null],
    ['data:text/html,<b>x</b>', true, null],
    ['file:///etc/hosts', false, null],
    ['/member/orders', true, null],
  ])('handleExternalLinkClick of %j (in-app %s) opens %j and cancels the default', (address, inApp, opened) => {
    // The press lands on the icon inside the link: the given address is what counts.
    document.body.innerHTML = '<a href="https://elsewhere.example/"><i>icon</i></a>';
    const event = { target: document.querySelector('i'), preventDefault: vi.fn() };
    handleExternalLinkClick(event, address, inApp);
    expect(event.preventDefault).toHaveBeenCalled();
    // Comparing the whole call list also proves that there was a single call, and that "_system"
    // is opened without the in-app browser options.
    if (opened) expect(platform.appBrowser.open.mock.calls).toEqual([[...opened, ...(opened[1] === '_blank' ? [IN_APP_BROWSER_OPTIONS] : [])]]);
    else expect(platform.appBrowser.open).not.toHaveBeenCalled();
  });
});
