import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { addSlices, type SliceReducers } from '../core/store/appReducer';
import { laterSlices } from '../core/store/laterSlices';

// Tests start with every slice, as the app has them once its first screen is up.
addSlices(laterSlices as SliceReducers);

// Lazy screens load through the module graph; on a loaded CI machine the first one can take over a second.
configure({ asyncUtilTimeout: 5000 });

// jsdom has no scrolling; screens scroll to the top on a failed request. Tests that count the
// calls read this spy.
beforeEach(() => {
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  window.localStorage.clear();
  window.sessionStorage.clear();
  document.cookie.split(';').forEach((pair) => {
    const name = pair.split('=')[0]?.trim();
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  });
});
