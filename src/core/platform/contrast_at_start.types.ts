export interface ContrastAtStartSurface {
  /** Whether more contrast is asked for, where the platform tells it at once (a browser); a phone is asked before its first frame. */
  contrastAtStart: () => boolean;
}
