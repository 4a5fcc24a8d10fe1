/**
 * The sign-in that requests are sent under, one for each run of the app. Every request listens
 * to the current signal; the sign-out ends the session, which aborts every request still under
 * way (freeing the browser's few connections to the server) and marks any answer still to come
 * as belonging to a session that is over, so that it changes nothing.
 */
export class RequestSession {
  private controller = new AbortController();
  private ended = 0;
  private readonly endings = new Set<() => void>();

  /** Aborted once the session that is current now has ended. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Changes at every end; an answer awaited under another number belongs to an ended session. */
  get epoch(): number {
    return this.ended;
  }

  /** How many listeners `onEnd` holds. */
  get listenerCount(): number {
    return this.endings.size;
  }

  /** Runs `forget` at every end, for what holds something of the student outside the requests. */
  onEnd(forget: () => void): void {
    this.endings.add(forget);
  }

  end(): void {
    const finished = this.controller;
    this.controller = new AbortController();
    this.ended += 1;
    finished.abort();
    for (const forget of this.endings) forget();
  }

  /** The run is over: whatever is under way is aborted and nothing listens any more. */
  close(): void {
    this.end();
    this.endings.clear();
  }
}
