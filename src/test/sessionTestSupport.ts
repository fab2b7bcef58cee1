// Moved to src/test/testSupport.ts; kept for tests that still import it from here.
export { recordingStore, stubNetwork } from './testSupport';
