/** The device as the phone bridge describes it; every value is null when the device reports none. */
export interface DeviceInfo {
  /** The phone bridge's own name, which names the bridge-version header. */
  bridgeName: string | null;
  bridgeVersion: string | null;
  name: string | null;
  serial: string | null;
  platform: string | null;
  model: string | null;
  uuid: string | null;
  /** The operating system's version. */
  osVersion: string | null;
  manufacturer: string | null;
  /** True on an emulator. */
  isVirtual: boolean | null;
}

/** What the phone bridge's device facility puts on the window. */
export interface BridgeDeviceGlobal {
  bridge?: unknown;
  bridgeVersion?: unknown;
  name?: unknown;
  serial?: unknown;
  platform?: unknown;
  model?: unknown;
  uuid?: unknown;
  version?: unknown;
  manufacturer?: unknown;
  isVirtual?: unknown;
}

declare global {
  interface Window {
    device?: BridgeDeviceGlobal;
  }
}

function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * The device's description: null in a browser (no device facility) and when the facility
 * reports nothing at all; on the phone, what the bridge's device facility reports.
 */
export function getDeviceInfo(): DeviceInfo | null {
  let bridge: BridgeDeviceGlobal | undefined;
  try {
    bridge = typeof window === 'undefined' ? undefined : window.device;
  } catch {
    return null;
  }
  if (bridge === null || typeof bridge !== 'object') return null;

  const info: DeviceInfo = {
    bridgeName: text(bridge.bridge),
    bridgeVersion: text(bridge.bridgeVersion),
    name: typeof bridge.name === 'string' ? bridge.name : null,
    serial: text(bridge.serial),
    platform: text(bridge.platform),
    model: text(bridge.model),
    uuid: text(bridge.uuid),
    osVersion: text(bridge.version),
    manufacturer: text(bridge.manufacturer),
    isVirtual: typeof bridge.isVirtual === 'boolean' ? bridge.isVirtual : null,
  };
  return Object.values(info).some((value) => value !== null) ? info : null;
}

/** Whether the device is online; a browser that cannot tell counts as online. */
export function isOnline(): boolean {
  try {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  } catch {
    return true;
  }
}
