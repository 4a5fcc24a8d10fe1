// The linter resolves both names to one platform's file; they are two files.
/* eslint-disable import/no-duplicates */
import * as browserAndIos from './sendable_text';
import * as android from './sendable_text.android';
/* eslint-enable import/no-duplicates */

describe('what each platform carries in a header value', () => {
  // The first flag is for browser and iOS, the second for Android. 'é' is U+00E9: inside the range
  // U+0080 to U+00FF that the first pattern adds, outside Android's, which ends at U+007E. U+007F
  // falls in the gap between the two ranges, so both refuse it, and U+00FF is the last character
  // accepted.
  it.each([
    ['printable ASCII', "{'email':'20231001','password':'p@ss w0rd~'}", true, true],
    ['a Latin-1 letter', 'Café2026', true, false],
    ['a no-break space', 'a\u00a0b', true, false],
    ['a C1 control character', 'a\u0085b', true, false],
    ['U+00FF', 'ÿ', true, false],
    ['a tab', 'a\tb', false, false],
    ['a line feed', 'a\nb', false, false],
    ['U+007F', 'a\u007f', false, false],
    ['an Arabic letter', 'شمس', false, false],
    ['an emoji', '😀', false, false],
  ])('%s: browser and iOS %p, Android %p', (_name, text, elsewhere, onAndroid) => {
    expect(browserAndIos.isSendable(text)).toBe(elsewhere);
    expect(android.isSendable(text)).toBe(onAndroid);
  });

  it('says why, on Android, in the terms of what it sends', () => {
    // Spelled out in full, so that a changed or swapped failure text shows up here.
    expect(android.UNSENDABLE_TEXT).toBe('الرقم الجامعي أو كلمة المرور يحتوي على رموز لا يرسلها هذا الجهاز: يقبل الحروف الإنجليزية والأرقام والرموز فقط');
    expect(browserAndIos.UNSENDABLE_TEXT).toBe('الرقم الجامعي أو كلمة المرور يحتوي على رموز لا يمكن إرسالها');
  });
});
