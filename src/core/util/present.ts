/** A value that was given: anything but undefined, null and the empty text (0 and false count). */
export const isPresent = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
