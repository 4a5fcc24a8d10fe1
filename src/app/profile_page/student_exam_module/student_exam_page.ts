import { Page } from '@/core/contracts/page';
import { StudentExamBinding } from './student_exam_binding';
import { StudentExamView } from '@/routes/record_views';

export class StudentExamPage extends Page {
  constructor() {
    super(new StudentExamBinding(), '/StudentExamView', StudentExamView);
  }
}
