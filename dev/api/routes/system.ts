import { fail, ok, type Reply, type Router } from '../router';

/** The whole service in maintenance, or refusing this app as outdated; both set by the tests. */
interface SystemSwitches {
  maintenance: { on: boolean; message: string };
  updateRequired: { on: boolean; message: string };
}

export const UPDATE_REQUIRED_MESSAGE = 'This version of the app is no longer supported. Please update it to carry on.';

const seed = (): SystemSwitches => ({
  maintenance: { on: false, message: '' },
  updateRequired: { on: false, message: UPDATE_REQUIRED_MESSAGE },
});

let switches: SystemSwitches = seed();

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

/** POST /__test/maintenance {on, message?}: while on, every API call answers 503 with the message. */
export function setMaintenance(body: unknown): void {
  const { on, message } = (body ?? {}) as Record<string, unknown>;
  switches.maintenance = { on: on === true, message: textOr(message, '') };
}

/** POST /__test/update-required {on, message?}: while on, every API call is refused as from an outdated app. */
export function setUpdateRequired(body: unknown): void {
  const { on, message } = (body ?? {}) as Record<string, unknown>;
  switches.updateRequired = { on: on === true, message: textOr(message, UPDATE_REQUIRED_MESSAGE) };
}

/**
 * The answer the service gives every API path, whatever it is, while a switch is on; null when the
 * path's own route answers. The health probe always answers, so the tests can tell the stand-in is up.
 */
export function systemRefusal(apiPath: string): Reply | null {
  if (apiPath === 'health') return null;
  if (switches.maintenance.on) return fail(503, switches.maintenance.message);
  if (switches.updateRequired.on) return fail(401, switches.updateRequired.message, {}, { UPDATE_REQUIRED: true });
  return null;
}

export function register(router: Router): void {
  router.onReset(() => {
    switches = seed();
  });
  // A plain probe for the tests and for a person checking that the stand-in is up.
  router.get('health', () => ok({ status: 'up' }));
}
