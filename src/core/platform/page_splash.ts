import { launchScreenSeenAt, startupTiming } from './launch_screen_time';

/** On a phone the platform's own launch screen comes before the app: nothing to hand over. */
export function pageSplashDone(): void {}

/**
 * How long the student has already seen a splash: the platform's launch screen, from the app's
 * start, which the app's splash follows at the same place.
 */
export function splashSeenMs(): number {
  return launchScreenSeenAt(performance.now(), startupTiming());
}
