import { Page } from '../../../core/contracts/page';
import { StudentProfileBinding } from './student_profile_binding';
import { StudentProfileView } from './student_profile_view';

export class StudentProfilePage extends Page {
  constructor() {
    super(new StudentProfileBinding(), '/StudentProfileView', StudentProfileView);
  }
}
