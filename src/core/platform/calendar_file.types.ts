export interface CalendarFileSurface {
  /**
   * Hands an iCalendar file to the student: a browser downloads it; a phone writes it to the cache
   * folder, opens the share sheet so that a calendar can take it, and deletes it afterwards (on
   * Android at the next share or start, as the chosen app reads it after the sheet has returned).
   * Resolves once it is handed over; rejects when the platform cannot do it.
   */
  saveCalendarFile: (name: string, text: string) => Promise<void>;
  /** Deletes the files that an earlier run handed over; called at start. */
  clearSharedCalendarFiles: () => void;
}
