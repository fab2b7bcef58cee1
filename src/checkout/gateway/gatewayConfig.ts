import { SETTING_DEFAULTS } from '../../core/config/settingDefaults';
import { outsideAddress } from '../../shell/services/frames/outsideAddress';

// Where the card gateway's script and hosted pages come from: build settings whose defaults point at
// the local stand-in. An address we may not load (plain http outside a loopback build, anything but
// an absolute address) leaves the setting empty, so nothing is loaded and no message is accepted.
const env = import.meta.env;

const STAND_IN_SCRIPT_URL = SETTING_DEFAULTS.VITE_WORLDPAY_SCRIPT_URL;

function readScriptUrl(value: string | undefined): string {
  const given = value?.trim() || STAND_IN_SCRIPT_URL;
  return outsideAddress(given)?.href ?? '';
}

function readOrigin(value: string | undefined, scriptUrl: string): string {
  const given = value?.trim() || scriptUrl;
  return outsideAddress(given)?.origin ?? '';
}

/** The gateway's script, on the gateway's content host. */
export const WORLDPAY_SCRIPT_URL: string = readScriptUrl(env.VITE_WORLDPAY_SCRIPT_URL);

/** The origin of the gateway's hosted template pages: the only origin whose messages the hosted forms hear. */
export const WORLDPAY_TEMPLATE_ORIGIN: string = readOrigin(env.VITE_WORLDPAY_TEMPLATE_ORIGIN, WORLDPAY_SCRIPT_URL);

/** The element id of the one gateway script; both hosted forms replace it. */
export const WORLD_PAY_SCRIPT_ID = 'world_pay_script';
