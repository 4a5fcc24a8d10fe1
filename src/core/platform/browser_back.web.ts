/**
 * The browser's back button as the system back request: every route pushed adds a history
 * entry, and going back (by the button or by the app's own back arrows) pops one.
 * Each entry of ours carries its depth: how many of our entries lie at and below it, above the
 * entry the page was loaded in.
 */
let connected = false;
let leaving = false;
/** How many entries of the tab's history lie before the one the page was loaded in. */
let pagesBefore = Infinity;
let giveUpTimer: number | undefined;

/** How long leaving waits for the browser to close the window before it gives up the page itself. */
export const LEAVE_WAIT_MS = 400;

function depthHere(): number {
  const state: unknown = window.history.state;
  const depth = (state as { depth?: unknown } | null)?.depth;
  return typeof depth === 'number' ? depth : 0;
}

function pushEntry(): void {
  window.history.pushState({ route: true, depth: depthHere() + 1 }, '');
}

/**
 * Whether the tab has a page before the app. The count taken on connecting holds while the page
 * lives (only entries after ours change); the present length bounds it, for a browser that drops
 * the oldest entries of a long history.
 */
function hasPageBefore(): boolean {
  return Math.min(pagesBefore, window.history.length - 1 - depthHere()) > 0;
}

function cancelGiveUp(): void {
  if (giveUpTimer !== undefined) window.clearTimeout(giveUpTimer);
  giveUpTimer = undefined;
}

export const browserBack = {
  connect(onBack: () => void): void {
    if (connected || typeof window === 'undefined') return;
    connected = true;
    // One entry of our own under the first route, so that going back there stays in the app.
    pushEntry();
    // No entries follow ours right after a push: the rest of the length lies before the app.
    pagesBefore = window.history.length - 1 - depthHere();
    window.addEventListener('popstate', () => {
      if (!leaving) onBack();
    });
    // A page kept by the browser (back-forward cache) and shown again by its Forward button is
    // the app again: back requests reach it, and its entry under the first route is put back.
    window.addEventListener('pagehide', cancelGiveUp);
    window.addEventListener('pageshow', (event: PageTransitionEvent) => {
      if (!event.persisted || !leaving) return;
      cancelGiveUp();
      leaving = false;
      if (depthHere() === 0) pushEntry();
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
   * The page before may take its time to load, and the app stays on screen until it does: going
   * back is never cut short.
   */
  leave(): boolean {
    if (typeof window === 'undefined') return false;
    leaving = true;
    window.close();
    if (hasPageBefore()) {
      window.history.go(-(depthHere() + 1));
    } else {
      cancelGiveUp();
      // Still here once a closing window would be gone: the browser keeps the window open.
      giveUpTimer = window.setTimeout(() => {
        giveUpTimer = undefined;
        window.location.replace('about:blank');
      }, LEAVE_WAIT_MS);
    }
    return true;
  },
};
