const FAILED_WORDS = new Set(['true', '1', 'yes']);

/** Whether a result's failure flag, sent as free text, says the student failed. */
export function isFaild(text?: string | null): boolean {
  return typeof text === 'string' && FAILED_WORDS.has(text.trim().toLowerCase());
}
