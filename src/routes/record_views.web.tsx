import { lazyView } from './lazy_view.web';
import { RecordAppBar } from '../core/share/record_app_bar';

/**
 * In a browser the record screens' code is fetched when one of them first opens, so that the
 * first load carries the splash, the sign-in and the home shell only. The route's binding has
 * run by then (bindings stay in the first load); until the code is there, or when it fails to
 * come, the screen shows its bar. The titles are the screens' own: their code is not here yet.
 */
const barOf = (title: string) =>
  function ScreenBar() {
    return <RecordAppBar title={title} />;
  };

export const StudentExamView = lazyView(
  () => import('../app/profile_page/student_exam_module/student_exam_view').then((m) => m.StudentExamView),
  barOf('اختبارتي'),
);
export const StudentExamResultView = lazyView(
  () => import('../app/profile_page/student_exam_result_module/student_exam_result_view').then((m) => m.StudentExamResultView),
  barOf('نتائج اختباراتي'),
);
export const StudentFeesView = lazyView(
  () => import('../app/profile_page/student_Fees_module/student_fees_view').then((m) => m.StudentFeesView),
  barOf('الرسوم الدراسية'),
);
// The profile's own bar is the back arrow alone, as the route's default.
export const StudentProfileView = lazyView(() => import('../app/profile_page/student_profile_module/student_profile_view').then((m) => m.StudentProfileView));
export const StudentSubjectView = lazyView(
  () => import('../app/profile_page/student_subject_module/student_subjects_view').then((m) => m.StudentSubjectView),
  barOf('موادي الدراسية'),
);
