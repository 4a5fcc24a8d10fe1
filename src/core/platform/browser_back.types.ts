export interface BrowserBackSurface {
  /** The browser's own back and forward, joined to the app's stack (nothing to join on a phone). */
  browserBack: {
    connect(onBack: () => void): void;
    recordForward(): void;
    requestBack(): boolean;
    leave(): boolean;
  };
}
