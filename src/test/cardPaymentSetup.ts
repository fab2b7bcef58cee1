import { afterEach, beforeEach, vi } from 'vitest';
import { installFakeGateway, type FakeGateway } from './fakeGateway';

/**
 * Every test of a card-payment screen: the fake gateway, no real scrolling and no real form post
 * (the 3-D Secure form), and no such form left behind. Gives the current test's gateway.
 */
export function setUpCardPayment(): () => FakeGateway {
  let fake: FakeGateway | null = null;
  beforeEach(() => {
    fake = installFakeGateway();
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
  });
  afterEach(() => {
    fake?.uninstall();
    document.getElementById('threeDSecureForm')?.remove();
  });
  return () => {
    if (!fake) throw new Error('The fake gateway is installed for each test.');
    return fake;
  };
}
