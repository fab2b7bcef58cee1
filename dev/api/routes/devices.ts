/*
 * Keeps one device list in memory for the whole router, not one per account. The list is empty
 * until the reset handler seeds it, and removals replace it with a filtered copy.
 */
import { fail, ok, type Router } from '../router';
import { seedDevices } from '../fixtures/devices';
import { memberOnly, revokeBiometricTokens } from '../session';

export function register(router: Router): void {
  let devices: Record<string, unknown>[] = [];
  router.onReset(() => {
    devices = seedDevices();
  });

  router.get('account/devices', () => ok(devices));

  // The device in use: its biometric log-in ends with it. The literal segment wins over ":id".
  router.delete(
    'account/devices/current',
    memberOnly((_ctx, account) => {
      devices = devices.filter((device) => device.current !== true);
      revokeBiometricTokens(account.id);
      return ok(null);
    }),
  );

  router.delete('account/devices/:id', ({ params }) => {
    const before = devices.length;
    // The id in the path is text, so the stored id is compared as text; an unchanged length then
    // means nothing matched.
    devices = devices.filter((device) => String(device.id) !== params.id);
    return devices.length < before ? ok(null) : fail(404, 'Device not found');
  });
}
