/*
 * Joins the exams binding, the route name '/StudentExamView' and the exams view into one page.
 */
import { Page } from '@/core/contracts/page';
import { StudentExamView } from '@/routes/record_views';

import { StudentExamBinding } from './student_exam_binding';

export class StudentExamPage extends Page {
  constructor() {
    super(new StudentExamBinding(), '/StudentExamView', StudentExamView);
  }
}
