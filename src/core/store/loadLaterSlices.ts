import { addSlices, type SliceReducers } from './appReducer';

let loading: Promise<void> | null = null;

/**
 * Fetches the slices the first screen does not read and adds them to the store. Once they are in,
 * later calls answer at once; a failed fetch is forgotten, so the next caller fetches again.
 */
export function loadLaterSlices(): Promise<void> {
  loading ??= import('./laterSlices').then(
    ({ laterSlices }) => addSlices(laterSlices as SliceReducers),
    (reason: unknown) => {
      loading = null;
      throw reason;
    },
  );
  return loading;
}

/** A code loader that also waits for the later slices, so what it loads never reads a missing one. */
export function withLaterSlices<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([load(), loadLaterSlices()]).then(([loaded]) => loaded);
}
