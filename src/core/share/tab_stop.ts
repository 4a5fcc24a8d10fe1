/**
 * Whether a tab is a stop of the Tab order: only the selected one is, and the arrows move the
 * focus to the others (a browser; iOS leaves it to the screen reader).
 */
export function tabStop(isStop: boolean): { focusable: boolean; tabIndex: 0 | -1 } {
  // A browser's pressable is a Tab stop unless told otherwise.
  return { focusable: isStop, tabIndex: isStop ? 0 : -1 };
}
