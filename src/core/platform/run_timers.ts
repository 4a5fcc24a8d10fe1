/**
 * The timers of one run of the app. Whatever waits on a timer (the splash, the notice bars)
 * sets it here, so that ending the run stops every one of them.
 */
export class RunTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  private ended = false;

  /** Runs `task` once after `ms`; nothing runs once the run has ended. */
  after(ms: number, task: () => void): ReturnType<typeof setTimeout> | undefined {
    if (this.ended) return undefined;
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      task();
    }, ms);
    this.pending.add(timer);
    return timer;
  }

  cancel(timer: ReturnType<typeof setTimeout> | undefined): void {
    if (timer === undefined) return;
    clearTimeout(timer);
    this.pending.delete(timer);
  }

  clearAll(): void {
    this.ended = true;
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}
