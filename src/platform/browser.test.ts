import { browserPlatform } from './browser';

describe('browser platform', () => {
  it('is ready at once, after the caller has finished', async () => {
    const ready = vi.fn();
    browserPlatform.deviceEvents.onDeviceReady(ready);
    expect(ready).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('reports the code up to date', async () => {
    const onStatus = vi.fn();
    browserPlatform.codeUpdates.sync({ installMode: 'IMMEDIATE' }, onStatus);
    await Promise.resolve();
    expect(onStatus.mock.calls).toEqual([['UP_TO_DATE']]);
  });

  it('opens outside pages in a new window without an opener', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const view = browserPlatform.appBrowser.open('https://help.example/', '_blank', 'location=no');
    expect(open).toHaveBeenCalledWith('https://help.example/', '_blank', 'noopener');
    expect(() => view.onExit(() => undefined)).not.toThrow();
  });

  it('hears the resume event until released', () => {
    const resumed = vi.fn();
    const release = browserPlatform.deviceEvents.onResume(resumed);
    document.dispatchEvent(new Event('resume'));
    release();
    document.dispatchEvent(new Event('resume'));
    expect(resumed).toHaveBeenCalledTimes(1);
  });
});
