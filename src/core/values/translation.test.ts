/*
 * Checks that both locales stay aligned and that lookups fall back as far as the key itself.
 */
import { translate, Translation } from './translation';

describe('translation table', () => {
  // Comparing the key lists as arrays makes order count; 'fill', at index 22, is the last of 23.
  it('has the same 23 keys in the same order in both locales', () => {
    const { en, ar } = new Translation().keys;
    expect(Object.keys(en!)).toHaveLength(23);
    expect(Object.keys(ar!)).toEqual(Object.keys(en!));
    expect(Object.keys(en!)[22]).toBe('fill');
  });

  // Lookups are case-sensitive, so 'Fill' comes back as itself, as does 'login' under 'fr', which
  // has no table.
  it.each([
    ['fill', 'en', 'يجب تعبة هذا الحقل'],
    ['fill', 'ar', 'يجب تعبة هذا الحقل'],
    ['login', 'en', 'Log In'],
    ['login', 'ar', 'تسجيل الدخول'],
    ['loginTitle', 'ar', 'اهلاً وسهلاََ بك '],
    ['codeMesseage', 'en', ' ادخال رقم الجوال '],
    ['بيانات الطالب', 'en', 'بيانات الطالب'],
    ['Fill', 'en', 'Fill'],
    ['login', 'fr', 'login'],
  ])('looks up %j under %s as %j', (key, languageCode, text) => {
    expect(translate(key, { languageCode })).toBe(text);
  });

  it('falls back from language_country to the language', () => {
    expect(translate('login', { languageCode: 'ar', countryCode: 'IQ' })).toBe('تسجيل الدخول');
  });
});
