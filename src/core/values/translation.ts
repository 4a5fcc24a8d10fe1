/**
 * Holds the interface texts per language and finds one by its key. `tr` hands a key to `translate`
 * with the app's locale; the table is built on the first lookup and kept for later ones. A key
 * without a text comes back unchanged, so callers get a string in every case.
 */
type Table = Record<string, Record<string, string>>;

/**
 * Spread into both locales after their seven own entries, 7 + 16 = 23, so an edit here changes
 * both. A key repeated here would override the locale's own text.
 */
const shared: [string, string][] = [
  ['studentName', 'اسم الطالب'],
  ['EnterName', 'ادخل اسم المستخدم'],
  ['UserName', 'اسم المستخدم'],
  ['email', 'البريد الالكتروني'],
  ['enterEmail', 'ادخل البريد الالكتروني'],
  ['checkCode', 'تأكيد رقم الجوال'],
  ['reSendCode', 'يرجى كتابة الرمز المرسل لرقم الجوال '],
  ['reSendCoded', 'إعادة إرسال الرمز'],
  ['PleaseWait', 'الرجى الانتظار'],
  ['returnPassword', 'استعادة كلمة المرور'],
  ['codeMesseage', ' ادخال رقم الجوال '],
  ['verificationphone', 'تحقق من رقم الموبايل'],
  ['newpassword', 'انشاء كلمة مرور جديدة'],
  ['createpass', ' انشاء كلمة مرور جديدة'],
  ['verificationpass', 'تاكيد كلمة المرور'],
  ['fill', 'يجب تعبة هذا الحقل'],
];

/** The translatable texts, per locale; both locales have the same 23 keys in the same order. */
export class Translation {
  /**
   * Builds new objects on each read, which is why `translate` keeps the first result.
   */
  get keys(): Table {
    return {
      en: Object.fromEntries([
        ['login', 'Log In'],
        ['loginTitle', 'WELCOME'],
        ['phoneNumber', 'University ID'],
        ['enterPhoneNumber', 'Enter University ID'],
        ['passWord', 'PassWord'],
        ['enterPassword', 'Enter PassWord'],
        ['didForgetPassword', 'Did you forget password ?'],
        ...shared,
      ]),
      ar: Object.fromEntries([
        ['login', 'تسجيل الدخول'],
        ['loginTitle', 'اهلاً وسهلاََ بك '],
        ['phoneNumber', ' الرقم الجامعي'],
        ['enterPhoneNumber', 'ادخل الرقم الجامعي'],
        ['passWord', 'كلمة المرور'],
        ['enterPassword', 'ادخل كلمة المرور'],
        ['didForgetPassword', 'هل نسيت كلمة المرور'],
        ...shared,
      ]),
    };
  }
}

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

/** The locale in force for the whole run. */
export const appLocale: Locale = { languageCode: 'en' };
export const supportedLocales: Locale[] = [
  { languageCode: 'en', countryCode: '' },
  { languageCode: 'ar', countryCode: '' },
];

let table: Table | undefined;

/** The text of a key for a locale: language_country first, then the language, else the key itself. */
export function translate(key: string, locale: Locale = appLocale): string {
  table ??= new Translation().keys;
  // An empty country code counts as none and skips this step.
  if (locale.countryCode) {
    const exact = table[`${locale.languageCode}_${locale.countryCode}`];
    // The own-property test keeps a key such as "constructor" from finding what every object
    // inherits.
    const text = exact && Object.prototype.hasOwnProperty.call(exact, key) ? exact[key] : undefined;
    if (text !== undefined) return text;
  }
  for (const name of Object.keys(table)) {
    // Only the part before the underscore is compared: with 'ar' and 'IQ', the name "ar_IQ" has no
    // table above, and 'ar' matches here.
    if (name.split('_')[0] === locale.languageCode) {
      const texts = table[name];
      const text = texts && Object.prototype.hasOwnProperty.call(texts, key) ? texts[key] : undefined;
      if (text !== undefined) return text;
      // The first table of the language decides; a key it lacks is not sought in another.
      break;
    }
  }
  return key;
}

/** `'key'.tr`: the lookup with the app's locale. */
export const tr = (key: string): string => translate(key);
