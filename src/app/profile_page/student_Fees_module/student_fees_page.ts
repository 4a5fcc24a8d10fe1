import { Page } from '@/core/contracts/page';
import { laterView } from '@/core/share/later_view';

import { StudentFeesBinding } from './student_fees_binding';

/** The fees screen; in a browser its code comes when it first opens, under its bar. */
export const StudentFeesView = laterView(
  process.env.EXPO_OS === 'web' ? () => import('./student_fees_view') : () => require('./student_fees_view') as typeof import('./student_fees_view'),
  (m) => m.StudentFeesView,
  'الرسوم الدراسية',
);

export class StudentFeesPage extends Page {
  constructor() {
    super(new StudentFeesBinding(), '/StudentFeesView', StudentFeesView);
  }
}
