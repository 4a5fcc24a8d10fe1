import { Page } from '@/core/contracts/page';
import { StudentExamResultBinding } from './student_exam_result_binding';
import { StudentExamResultView } from '@/routes/record_views';

export class StudentExamResultPage extends Page {
  constructor() {
    super(new StudentExamResultBinding(), '/StudentExamResultView', StudentExamResultView);
  }
}
