/** The largest answer the app reads, in decoded bytes; no real answer comes near it. */
export const ANSWER_CEILING_BYTES = 5 * 1024 * 1024;

/** The longest new password: it travels in the "Login" header of every later request. */
export const NEW_PASSWORD_MAX_LENGTH = 128;

/** The longest "Login" header sent; nginx, by default, refuses a header line over 8 KB. */
export const LOGIN_HEADER_MAX_BYTES = 4 * 1024;

/**
 * The app's own failure texts, shown to the student in the red bar. The server's own texts
 * ("messages") are shown as they come and are not here.
 */
export const FailureTexts = {
  unreachable: 'تعذر الاتصال بالخادم، تحقق من الاتصال بالشبكة',
  /** In a browser: the site's own policy forbids the server's address (the server is on another origin). */
  blockedByPolicy: 'سياسة أمان الموقع لا تسمح بعنوان الخادم: يجب أن يُستضاف \u2066smart_api/\u2069 على الموقع نفسه',
  cutOff: 'انقطع الاتصال بالخادم قبل اكتمال الرد',
  timeout: 'انتهت مهلة الاتصال بالخادم دون رد',
  status: (code: number) => `رد غير متوقع من الخادم (رمز الحالة ${code})`,
  redirect: 'حاول الخادم تحويل الطلب إلى عنوان آخر، والتطبيق لا يتبع التحويل',
  /** A redirect whose status the platform hands back (phones); a browser hides it. */
  redirectStatus: (code: number) => `حاول الخادم تحويل الطلب إلى عنوان آخر، والتطبيق لا يتبع التحويل (رمز الحالة ${code})`,
  notJson: 'تعذر قراءة رد الخادم: الرد ليس بصيغة JSON',
  notObject: 'تعذر قراءة رد الخادم: الرد ليس كائن JSON',
  /** An answer that came back but is not the record the screen asked for. */
  notRecord: 'تعذر قراءة رد الخادم',
  /** A request that failed without saying why. */
  noCause: 'تعذر الاتصال بالخادم',
  tooLarge: `رد الخادم أكبر من الحد المسموح به (${ANSWER_CEILING_BYTES / (1024 * 1024)} ميغابايت)`,
  unsendable: 'الرقم الجامعي أو كلمة المرور يحتوي على رموز لا يمكن إرسالها',
  /** An ID refused before sending, with the characters that the platform cannot carry in it. */
  idUnsendable: (characters: string) => `الرقم الجامعي يحتوي على رموز لا يمكن إرسالها: ${characters}`,
  /** The same refusal on a phone whose HTTP stack sends nothing but printable ASCII. */
  unsendableHere: 'الرقم الجامعي أو كلمة المرور يحتوي على رموز لا يرسلها هذا الجهاز: يقبل الحروف الإنجليزية والأرقام والرموز فقط',
  credentialsTooLong: `الرقم الجامعي وكلمة المرور أطول من المسموح به (${LOGIN_HEADER_MAX_BYTES / 1024} كيلوبايت معاً)`,
  newPasswordUnsendable: 'لا يمكن استخدام كلمة المرور الجديدة: تقبل الحروف الإنجليزية والأرقام والرموز فقط، ليمكن إرسالها من كل جهاز',
  newPasswordTooLong: `لا يمكن استخدام كلمة المرور الجديدة: أطول من ${NEW_PASSWORD_MAX_LENGTH} حرفاً`,
} as const;
