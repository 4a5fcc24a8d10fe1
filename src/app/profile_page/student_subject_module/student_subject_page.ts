import { Page } from '@/core/contracts/page';
import { StudentSubjectBinding } from './student_subject_binding';
import { StudentSubjectView } from '@/routes/record_views';

export class StudentSubjectPage extends Page {
  constructor() {
    super(new StudentSubjectBinding(), '/StudentSubjectView', StudentSubjectView);
  }
}
