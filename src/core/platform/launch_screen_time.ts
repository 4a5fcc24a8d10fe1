/** What a phone's runtime says of the app's start, on the clock of `performance.now()`. */
export interface StartupTiming {
  /** When the app's start began (the platform's mark, else the runtime's own start). */
  readonly startTime?: number | null;
}

/** Longer than any start: a mark further back is on another clock, and nothing counts. */
const LONGEST_START_MS = 60_000;

/**
 * How long the platform's launch screen has been in sight at `now`: since the app's start began.
 * The launch screen shows from the process's first frame, a little before the runtime marks its
 * start, so the time counted is never more than the student has seen. A missing mark, or one that
 * cannot be on the same clock, counts nothing: the splash never shows for less than its time.
 */
export function launchScreenSeenAt(now: number, timing: StartupTiming | undefined): number {
  const start = timing?.startTime;
  if (typeof start !== 'number' || !Number.isFinite(start) || start < 0 || start > now) return 0;
  const seen = now - start;
  return seen > LONGEST_START_MS ? 0 : seen;
}

/** The runtime's start-up marks, where the runtime keeps them (React Native's `performance`). */
export function startupTiming(): StartupTiming | undefined {
  try {
    return (performance as Performance & { rnStartupTiming?: StartupTiming }).rnStartupTiming;
  } catch {
    // A runtime without the native performance module has no marks.
    return undefined;
  }
}
