/*
 * Joins the exam results binding, the route name '/StudentExamResultView' and the results view
 * into one page.
 */
import { Page } from '@/core/contracts/page';
import { StudentExamResultView } from '@/routes/record_views';

import { StudentExamResultBinding } from './student_exam_result_binding';

export class StudentExamResultPage extends Page {
  constructor() {
    super(new StudentExamResultBinding(), '/StudentExamResultView', StudentExamResultView);
  }
}
