// Action types that many slices answer to; their owners live here so no slice imports another.
export const LOGGED_IN = 'LOGGED_IN';
export const LOGGED_OUT = 'LOGGED_OUT';
