import { fail, ok, type Router } from '../router';
import { seedDevices } from '../fixtures/devices';

export function register(router: Router): void {
  let devices: Record<string, unknown>[] = [];
  router.onReset(() => {
    devices = seedDevices();
  });

  router.get('account/devices', () => ok(devices));

  // "account/devices/current" (the device in use) must be added above this route.
  router.delete('account/devices/:id', ({ params }) => {
    const before = devices.length;
    devices = devices.filter((device) => String(device.id) !== params.id);
    return devices.length < before ? ok(null) : fail(404, 'Device not found');
  });
}
