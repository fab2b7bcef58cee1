import { SETTING_DEFAULTS } from '../../core/config/settingDefaults';
import { outsideAddress } from '../../shell/services/frames/outsideAddress';

// The identity capture service's script: a build setting whose default points at the local
// stand-in. An address we may not load leaves it empty, and then no capture starts.
const STAND_IN_SCRIPT_URL = SETTING_DEFAULTS.VITE_IDENTITY_CAPTURE_SCRIPT_URL;

export function readCaptureScriptUrl(value: string | undefined): string {
  return outsideAddress(value?.trim() || STAND_IN_SCRIPT_URL)?.href ?? '';
}

export const IDENTITY_CAPTURE_SCRIPT_URL: string = readCaptureScriptUrl(import.meta.env.VITE_IDENTITY_CAPTURE_SCRIPT_URL);
