/*
 * Checks that `isolate` puts the opening mark of the chosen direction before a value and the
 * closing mark after it, and that `hasRightToLeftLetters` finds such a letter anywhere in a text,
 * not just at its start.
 */
import { hasRightToLeftLetters, isolate } from './bidi';

describe('isolating a value inside a text', () => {
  it.each([
    ['2025-2026', 'auto', '\u20682025-2026\u2069'],
    ['CS201', 'ltr', '\u2066CS201\u2069'],
    ['كلية العلوم', 'rtl', '\u2067كلية العلوم\u2069'],
    ['', 'auto', ''],
  ] as const)('%s (%s) becomes %j', (value, direction, expected) => {
    expect(isolate(value, direction)).toBe(expected);
  });

  it('isolates by the first strong letter unless told', () => {
    // Digits hold no strong letter, yet the default still picks the `auto` mark rather than
    // guessing `ltr`.
    expect(isolate('07701234567')).toBe('\u206807701234567\u2069');
  });

  it.each([
    ['هل تريد الخروج من التطبيق', true],
    ['#CS201 مقدمة', true],
    ['Do you went to exit app?', false],
    ['2025-2026', false],
  ])('%j holds right-to-left letters: %s', (text, expected) => {
    expect(hasRightToLeftLetters(text)).toBe(expected);
  });
});
