import { PixelRatio } from 'react-native';

/**
 * A font size of `px` logical pixels as the platform draws it at the user's text size. A phone's
 * `Text` multiplies by the system's font scale itself, so the size is given as it is.
 */
export function textSize(px: number): number {
  return px;
}

/** How much larger than its given size the user's text is drawn (1 at the standard size). */
export function textScale(): number {
  return PixelRatio.getFontScale();
}
