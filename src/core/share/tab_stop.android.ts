/**
 * Android moves the keyboard focus between views with the arrow keys by itself: every tab stays
 * focusable, or the arrows could not reach the others.
 */
export function tabStop(_isStop: boolean): { focusable?: boolean; tabIndex?: 0 | -1 } {
  return {};
}
