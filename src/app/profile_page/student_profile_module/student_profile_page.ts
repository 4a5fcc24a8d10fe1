import { Page } from '@/core/contracts/page';
import { StudentProfileBinding } from './student_profile_binding';
import { StudentProfileView } from '@/routes/record_views';

export class StudentProfilePage extends Page {
  constructor() {
    super(new StudentProfileBinding(), '/StudentProfileView', StudentProfileView);
  }
}
