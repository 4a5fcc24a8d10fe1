/*
 * Ties the fees binding, the route name '/StudentFeesView' and the fees view together as one page.
 */
import { Page } from '@/core/contracts/page';
import { StudentFeesView } from '@/routes/record_views';

import { StudentFeesBinding } from './student_fees_binding';

export class StudentFeesPage extends Page {
  constructor() {
    super(new StudentFeesBinding(), '/StudentFeesView', StudentFeesView);
  }
}
