import { Page } from '@/core/contracts/page';
import { laterView } from '@/core/share/later_view';

import { StudentExamBinding } from './student_exam_binding';

/** The exams screen; in a browser its code comes when it first opens, under its bar. */
export const StudentExamView = laterView(
  process.env.EXPO_OS === 'web' ? () => import('./student_exam_view') : () => require('./student_exam_view') as typeof import('./student_exam_view'),
  (m) => m.StudentExamView,
  'اختبارتي',
);

export class StudentExamPage extends Page {
  constructor() {
    super(new StudentExamBinding(), '/StudentExamView', StudentExamView);
  }
}
