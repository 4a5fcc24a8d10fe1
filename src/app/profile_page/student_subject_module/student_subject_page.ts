/*
 * Ties the '/StudentSubjectView' route to its view and the binding that registers its controller.
 */
import { Page } from '@/core/contracts/page';
import { StudentSubjectView } from '@/routes/record_views';

import { StudentSubjectBinding } from './student_subject_binding';

export class StudentSubjectPage extends Page {
  constructor() {
    super(new StudentSubjectBinding(), '/StudentSubjectView', StudentSubjectView);
  }
}
