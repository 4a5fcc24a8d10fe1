/**
 * Bidirectional text. A value set inside an Arabic sentence takes on the sentence's direction:
 * after Arabic letters the digits of "2025-2026" count as Arabic numbers and are drawn
 * "2026-2025". Isolating the value lays it out by itself, as it came.
 */

/** First-strong isolate: the value takes the direction of its own first letter. */
export const FSI = '\u2068';
/** Left-to-right isolate. */
export const LRI = '\u2066';
/** Right-to-left isolate. */
export const RLI = '\u2067';
/** Ends the isolate. */
export const PDI = '\u2069';

export type IsolateDirection = 'auto' | 'ltr' | 'rtl';

const OPENING: Record<IsolateDirection, string> = { auto: FSI, ltr: LRI, rtl: RLI };

/** The value wrapped in isolation marks; an empty value stays empty. */
export function isolate(value: string, direction: IsolateDirection = 'auto'): string {
  return value === '' ? '' : OPENING[direction] + value + PDI;
}

const RIGHT_TO_LEFT_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

/** True when the text holds a Hebrew or Arabic letter; a text without one is an English text. */
export function hasRightToLeftLetters(text: string): boolean {
  return RIGHT_TO_LEFT_LETTER.test(text);
}
