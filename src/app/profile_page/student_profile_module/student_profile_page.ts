import { Page } from '@/core/contracts/page';
import { laterView } from '@/core/share/later_view';

import { StudentProfileBinding } from './student_profile_binding';

/** The student profile screen; in a browser its code comes when it first opens (its own bar is the back arrow alone). */
export const StudentProfileView = laterView(
  process.env.EXPO_OS === 'web' ? () => import('./student_profile_view') : () => require('./student_profile_view') as typeof import('./student_profile_view'),
  (m) => m.StudentProfileView,
);

export class StudentProfilePage extends Page {
  constructor() {
    super(new StudentProfileBinding(), '/StudentProfileView', StudentProfileView);
  }
}
