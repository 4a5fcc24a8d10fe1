import { Page } from '@/core/contracts/page';
import { laterView } from '@/core/share/later_view';

import { StudentExamResultBinding } from './student_exam_result_binding';

/** The exam results screen; in a browser its code comes when it first opens, under its bar. */
export const StudentExamResultView = laterView(
  process.env.EXPO_OS === 'web'
    ? () => import('./student_exam_result_view')
    : () => require('./student_exam_result_view') as typeof import('./student_exam_result_view'),
  (m) => m.StudentExamResultView,
  'نتائج اختباراتي',
);

export class StudentExamResultPage extends Page {
  constructor() {
    super(new StudentExamResultBinding(), '/StudentExamResultView', StudentExamResultView);
  }
}
