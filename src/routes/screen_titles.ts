/**
 * What each route's screen is called: the page's title in a browser, and (`heading: 'unseen'`)
 * the level-1 heading that a screen drawing no title of its own is given. A route without a
 * title names the page after the app alone; the home screen names it after its tab itself.
 */
export interface ScreenTitle {
  title?: string;
  heading: 'drawn' | 'unseen' | 'by the screen';
}

export const SCREEN_TITLES: Readonly<Record<string, ScreenTitle>> = {
  '/spaslhPage': { heading: 'unseen' },
  '/LoginPage': { title: 'تسجيل الدخول', heading: 'drawn' },
  '/NewPasswordPage': { title: 'انشاء كلمة مرور جديدة', heading: 'drawn' },
  '/HomePage': { heading: 'by the screen' },
  '/eventPage': { title: 'الفعاليات', heading: 'drawn' },
  '/newsPage': { title: 'الاخبار', heading: 'unseen' },
  '/ProfileView': { title: 'الملف الشخصي', heading: 'drawn' },
  '/StudentProfileView': { title: 'بيانات الطالب', heading: 'unseen' },
  '/StudentFeesView': { title: 'الرسوم الدراسية', heading: 'drawn' },
  '/StudentExamView': { title: 'اختبارتي', heading: 'drawn' },
  '/StudentExamResultView': { title: 'نتائج اختباراتي', heading: 'drawn' },
  '/StudentSubjectView': { title: 'موادي الدراسية', heading: 'drawn' },
};
