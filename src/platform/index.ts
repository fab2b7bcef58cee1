import { browserPlatform } from './browser';
import { phoneLoadedFirst } from './phoneLoaded';
import { hasPhoneBridge } from './phoneBridge';
import type { Platform } from './types';

export type * from './types';

/**
 * The one choice between phone and browser, made when the app loads (the bridge's script comes
 * first); a browser never fetches the phone's code.
 */
export const platform: Platform = hasPhoneBridge() ? phoneLoadedFirst(() => import('./phone').then(({ phonePlatform }) => phonePlatform)) : browserPlatform;
