/*
 * Ties the '/StudentProfileView' route to its view and the binding that registers its controller.
 */
import { Page } from '@/core/contracts/page';
import { StudentProfileView } from '@/routes/record_views';

import { StudentProfileBinding } from './student_profile_binding';

export class StudentProfilePage extends Page {
  constructor() {
    super(new StudentProfileBinding(), '/StudentProfileView', StudentProfileView);
  }
}
