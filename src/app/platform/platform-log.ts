/**
 * The platform layer's one way to report a facility that failed. Facilities fail softly
 * (the app goes on without them), so the log is the only trace; it carries the failure's
 * message and the operation, never a stored value, which may be a token or a member record.
 */
export function platformWarn(what: string, error?: unknown): void {
  if (error === undefined) {
    console.warn(`[platform] ${what}`);
  } else {
    console.warn(`[platform] ${what}:`, error instanceof Error ? error.message : String(error));
  }
}
