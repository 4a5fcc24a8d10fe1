/**
 * How long the app's movements take, in one place, so that every screen moves alike and a
 * setting that shortens them has one place to reach.
 */
export const Motion = {
  /** The slide-out drawer opening or closing. */
  drawerMs: 400,
  /** A confirmation scaling in. */
  dialogScaleMs: 300,
} as const;
