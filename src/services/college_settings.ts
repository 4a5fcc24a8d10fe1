/** The college's own texts, fixed when the app is built (EXPO_PUBLIC_* variables). */

const DEFAULT_INTRO_TEXT =
  'كليتنا مؤسسة تعليمية تسعى إلى إعداد طلبة متميزين علمياً ومهنياً، من خلال برامج دراسية حديثة ' +
  'وكادر تدريسي متخصص وبيئة جامعية تشجع على البحث والإبداع. ويتيح هذا التطبيق للطالب متابعة ' +
  'بياناته الدراسية والمالية ونتائجه وآخر أخبار الكلية وفعالياتها في مكان واحد.';

/** The paragraph about the college shown on its page of the home screen. */
export const college_intro_text: string = process.env.EXPO_PUBLIC_COLLEGE_INTRO_TEXT?.trim() || DEFAULT_INTRO_TEXT;
