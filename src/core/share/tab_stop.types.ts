export interface TabStopSurface {
  /** Whether a tab is a stop of the Tab order: only the selected one is, and the arrows move the focus to the others. */
  tabStop: (isStop: boolean) => { focusable?: boolean; tabIndex?: 0 | -1 };
}
