import { browserPlatform } from './browser';
import { phonePlatform } from './phone';
import { hasPhoneBridge } from './phoneBridge';
import type { Platform } from './types';

export type * from './types';

/** The one choice between phone and browser, made when the app loads (the bridge's script comes first). */
export const platform: Platform = hasPhoneBridge() ? phonePlatform : browserPlatform;
