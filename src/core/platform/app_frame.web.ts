import type { Frame } from './app_frame.types';

export type { Frame };

/** The widest phone the layout is drawn for; a wider browser window shows the app in a column this wide. */
export const COLUMN_WIDTH = 430;

/**
 * Every size of the app is a share of the screen's width. In a desktop or tablet window the app
 * keeps to a centred column of a phone's width, so its sizes stay those of a phone.
 */
export function appFrame(width: number, height: number): Frame {
  return { width: Math.min(width, COLUMN_WIDTH), height };
}
