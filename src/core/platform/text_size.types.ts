export interface TextSizeSurface {
  /** A font size of `px` logical pixels as the platform draws it at the user's text size. */
  textSize: (px: number) => number;
  /** How much larger than its given size the user's text is drawn (1 at the standard size). */
  textScale: () => number;
}
