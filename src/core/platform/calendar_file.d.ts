/**
 * Hands an iCalendar file to the student: a browser downloads it; a phone writes it to the cache
 * folder, opens the share sheet so that a calendar can take it, and deletes it afterwards.
 * Resolves once it is handed over; rejects when the platform cannot do it.
 */
export declare function saveCalendarFile(name: string, text: string): Promise<void>;
