/**
 * The browser's back button as the system back request: every route pushed adds a history
 * entry, and going back (by the button or by the app's own back arrows) pops one.
 */
let connected = false;

export const browserBack = {
  connect(onBack: () => void): void {
    if (connected || typeof window === 'undefined') return;
    connected = true;
    // One entry of our own under the first route, so that going back there stays in the app.
    window.history.pushState({ route: true }, '');
    window.addEventListener('popstate', () => onBack());
  },
  recordForward(): void {
    if (connected) window.history.pushState({ route: true }, '');
  },
  requestBack(): boolean {
    if (!connected) return false;
    window.history.back();
    return true;
  },
};
