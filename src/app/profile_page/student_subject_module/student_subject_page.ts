import { Page } from '@/core/contracts/page';
import { laterView } from '@/core/share/later_view';

import { StudentSubjectBinding } from './student_subject_binding';

/** The subjects screen; in a browser its code comes when it first opens, under its bar. */
export const StudentSubjectView = laterView(
  process.env.EXPO_OS === 'web'
    ? () => import('./student_subjects_view')
    : () => require('./student_subjects_view') as typeof import('./student_subjects_view'),
  (m) => m.StudentSubjectView,
  'موادي الدراسية',
);

export class StudentSubjectPage extends Page {
  constructor() {
    super(new StudentSubjectBinding(), '/StudentSubjectView', StudentSubjectView);
  }
}
