import { Page } from '../../../core/contracts/page';
import { StudentFeesBinding } from './student_fees_binding';
import { StudentFeesView } from './student_fees_view';

export class StudentFeesPage extends Page {
  constructor() {
    super(new StudentFeesBinding(), '/StudentFeesView', StudentFeesView);
  }
}
