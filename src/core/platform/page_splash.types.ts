export interface PageSplashSurface {
  /** The app's splash shows its logo: a splash the page painted itself may go. */
  pageSplashDone: () => void;
  /** How long the student has already seen a splash, in milliseconds: the page's own, painted before the code ran. */
  splashSeenMs: () => number;
}
