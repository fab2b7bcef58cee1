/*
 * Checks which addresses count as usable and in what form they come back. The first table gives
 * both functions the loopback switch explicitly, so its rows hold in any build mode, while the
 * last test leaves the switch out and so rests on the mode the tests run in.
 */
import { outsideAddress, usableFrameAddress } from './outsideAddress';

describe('outside addresses', () => {
  it.each([
    ['https://offers.example.test/page?x=1', false, true],
    ['https://127.0.0.1:4012/page', false, true],
    ['http://offers.example.test/page', true, false],
    ['http://127.0.0.1:4012/page', false, false],
    ['http://127.0.0.1:4012/page', true, true],
    ['http://localhost:4012/page', true, true],
    ['http://[::1]:4012/page', true, true],
    ['http://127.0.0.1.example.test/page', true, false],
    ['http://localhost.example.test/page', true, false],
    ['javascript:alert(1)', true, false],
    ['data:text/html,<b>hi</b>', true, false],
    ['//offers.example.test/page', true, false],
    ['/member/upgrade', true, false],
    ['', true, false],
    [null, true, false],
    [42, true, false],
  ])('%j with loopback %s: usable %s', (address, loopback, usable) => {
    expect(outsideAddress(address, loopback) !== null).toBe(usable);
    // Usable rows in this table are already written the way the URL parser writes them, so the
    // text given equals the parsed href. An address the parser rewrites, such as one without its
    // final slash, belongs in the next table.
    expect(usableFrameAddress(address, loopback)).toBe(usable ? (address as string) : null);
  });

  it.each([
    ['https:evil.example/page', 'https://evil.example/page'],
    ['  https://Offers.Example.test/a b  ', 'https://offers.example.test/a%20b'],
    ['https://offers.example.test', 'https://offers.example.test/'],
  ])('hands back %j as it was checked, %j', (address, loaded) => {
    expect(usableFrameAddress(address, false)).toBe(loaded);
  });

  it('is allowed loopback http in test builds by default', () => {
    expect(usableFrameAddress('http://127.0.0.1:4012/page')).toBe('http://127.0.0.1:4012/page');
  });
});
