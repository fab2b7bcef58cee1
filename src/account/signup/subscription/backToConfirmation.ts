/** Opened from the confirmation summary ("f" = "c"): the step leads back there. */
export function backToConfirmationOf(location: { query?: Record<string, unknown> } | null | undefined): boolean {
  return location?.query?.f === 'c';
}
