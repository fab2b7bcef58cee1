// A share sheet the test answers by hand. Nothing of the app imports this file.
import { vi } from 'vitest';
import { platform, type ShareOptions, type ShareResult, type ShareSheet } from '../platform';

export interface FakeShareSheet extends ShareSheet {
  /** What each share was handed, oldest first. */
  shared: ShareOptions[];
  succeed(result: unknown): void;
  fail(message: string): void;
}

/** Stands a controllable sheet in for the device's; `null` takes the sheet away. */
export function fakeShareSheet(present = true): FakeShareSheet {
  let pending: { onSuccess: (result: ShareResult) => void; onError: (message: string) => void } | null = null;
  const sheet: FakeShareSheet = {
    shared: [],
    share(options, onSuccess, onError) {
      sheet.shared.push(options);
      pending = { onSuccess, onError };
    },
    succeed(result) {
      pending?.onSuccess(result as ShareResult);
      pending = null;
    },
    fail(message) {
      pending?.onError(message);
      pending = null;
    },
  };
  vi.spyOn(platform, 'shareSheet').mockImplementation(() => (present ? sheet : null));
  return sheet;
}
