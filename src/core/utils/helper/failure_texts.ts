/** The largest answer the app reads, in decoded bytes; no real answer comes near it. */
export const ANSWER_CEILING_BYTES = 5 * 1024 * 1024;

/**
 * The app's own failure texts, shown to the student in the red bar. The server's own texts
 * ("messages") are shown as they come and are not here.
 */
export const FailureTexts = {
  unreachable: 'تعذر الاتصال بالخادم، تحقق من الاتصال بالشبكة',
  cutOff: 'انقطع الاتصال بالخادم قبل اكتمال الرد',
  timeout: 'انتهت مهلة الاتصال بالخادم دون رد',
  status: (code: number) => `رد غير متوقع من الخادم (رمز الحالة ${code})`,
  redirect: 'حاول الخادم تحويل الطلب إلى عنوان آخر، والتطبيق لا يتبع التحويل',
  notJson: 'تعذر قراءة رد الخادم: الرد ليس بصيغة JSON',
  notObject: 'تعذر قراءة رد الخادم: الرد ليس كائن JSON',
  tooLarge: 'رد الخادم أكبر من الحد المسموح به (5 ميغابايت)',
  unsendable: 'الرقم الجامعي أو كلمة المرور يحتوي على رموز لا يمكن إرسالها',
  newPasswordUnsendable: 'لا يمكن استخدام كلمة المرور الجديدة: تقبل الحروف اللاتينية والأرقام والرموز فقط، دون رموز التحكم',
} as const;
