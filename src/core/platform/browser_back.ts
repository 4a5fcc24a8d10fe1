/** Phones have their own back request; only the browser's history needs wiring. */
export const browserBack = {
  connect(_onBack: () => void): void {},
  recordForward(): void {},
  /** Asks the browser to go back; false when the browser is not in charge of going back. */
  requestBack(): boolean {
    return false;
  },
  /** Leaves the app in a browser; false where the platform closes the app itself. */
  leave(): boolean {
    return false;
  },
};
