/** The root size the app's pixel sizes are given against: the browsers' standard text size. */
const STANDARD_ROOT_PX = 16;

/**
 * A font size of `px` logical pixels as the browser draws it at the user's text size: in rem, so
 * that it follows the browser's text-size setting as the page's own text does (at the standard
 * 16 px root it is `px` exactly). react-native-web passes a string size through to the page.
 */
export function textSize(px: number): number {
  return `${Math.round((px / STANDARD_ROOT_PX) * 10000) / 10000}rem` as unknown as number;
}

/** How much larger than its given size the user's text is drawn (1 at the standard size). */
export function textScale(): number {
  if (typeof document === 'undefined') return 1;
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / STANDARD_ROOT_PX : 1;
}
