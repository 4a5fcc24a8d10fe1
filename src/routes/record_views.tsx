/** The record screens' views. On a phone the whole app is one bundle: they are there from the start. */
export { StudentExamView } from '../app/profile_page/student_exam_module/student_exam_view';
export { StudentExamResultView } from '../app/profile_page/student_exam_result_module/student_exam_result_view';
export { StudentFeesView } from '../app/profile_page/student_Fees_module/student_fees_view';
export { StudentProfileView } from '../app/profile_page/student_profile_module/student_profile_view';
export { StudentSubjectView } from '../app/profile_page/student_subject_module/student_subjects_view';
