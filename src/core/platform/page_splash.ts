/** On a phone the platform's own launch screen comes before the app: nothing to hand over. */
export function pageSplashDone(): void {}

/**
 * How long the student has already seen a splash. The app's splash follows the launch screen at
 * once on a phone, and its time counts from there.
 */
export function splashSeenMs(): number {
  return 0;
}
