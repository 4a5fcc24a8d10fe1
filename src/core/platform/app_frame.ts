import type { Frame } from './app_frame.types';

export type { Frame };

// On a phone the app fills its window.

/**
 * Phones fill the window. Tablets are not served by a layout of their own: the iOS build is
 * phone-only, so an iPad runs it in a phone-sized window.
 */
export function appFrame(width: number, height: number): Frame {
  return { width, height };
}
