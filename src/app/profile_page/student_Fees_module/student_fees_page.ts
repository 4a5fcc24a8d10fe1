import { Page } from '@/core/contracts/page';
import { StudentFeesBinding } from './student_fees_binding';
import { StudentFeesView } from '@/routes/record_views';

export class StudentFeesPage extends Page {
  constructor() {
    super(new StudentFeesBinding(), '/StudentFeesView', StudentFeesView);
  }
}
