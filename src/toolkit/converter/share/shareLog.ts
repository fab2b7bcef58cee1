import { logError, logInfo } from '../../../core/config/Config';
import type { ShareResult } from '../../../platform/share';

/** A finished share, for the debug log only: nothing is shown to the member. */
export function onShareSuccess(result: Partial<ShareResult> | null | undefined): void {
  logInfo(`Share completed? ${result?.completed === true ? 'Yes' : 'No'}`);
  logInfo(`Shared to app: ${typeof result?.app === 'string' && result.app !== '' ? result.app : 'Unknown'}`);
}

export function onShareError(message: string): void {
  logError(`Sharing failed with message: ${message}`);
}
