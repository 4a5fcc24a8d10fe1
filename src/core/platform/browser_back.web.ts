/**
 * The browser's back button as the system back request: every route pushed adds a history
 * entry, and going back (by the button or by the app's own back arrows) pops one.
 * Each entry of ours carries its depth: how many of our entries lie at and below it, above the
 * entry the page was loaded in.
 */
let connected = false;
let leaving = false;

/** How long leaving waits for the browser to go back before it gives up the page itself. */
export const LEAVE_WAIT_MS = 400;

function depthHere(): number {
  const state: unknown = window.history.state;
  const depth = (state as { depth?: unknown } | null)?.depth;
  return typeof depth === 'number' ? depth : 0;
}

function pushEntry(): void {
  window.history.pushState({ route: true, depth: depthHere() + 1 }, '');
}

export const browserBack = {
  connect(onBack: () => void): void {
    if (connected || typeof window === 'undefined') return;
    connected = true;
    // One entry of our own under the first route, so that going back there stays in the app.
    pushEntry();
    window.addEventListener('popstate', () => {
      if (!leaving) onBack();
    });
  },
  recordForward(): void {
    if (connected && !leaving) pushEntry();
  },
  requestBack(): boolean {
    if (!connected) return false;
    window.history.back();
    return true;
  },
  /**
   * Leaves the app, as closing it does on a phone: closes the window where the browser lets a
   * script close it, else goes back past the app's own entries and the one it was loaded in, to
   * the page before. When there is none, the app's page is replaced by an empty one.
   */
  leave(): boolean {
    if (typeof window === 'undefined') return false;
    leaving = true;
    window.close();
    window.history.go(-(depthHere() + 1));
    window.setTimeout(() => {
      // Still here: the window was the browser's first page, with nothing before it.
      if (document.visibilityState === 'visible') window.location.replace('about:blank');
    }, LEAVE_WAIT_MS);
    return true;
  },
};
