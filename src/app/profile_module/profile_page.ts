import { Page } from '../../core/contracts/page';
import { ProfileBinding } from './profile_binding';
import { ProfileView } from './profile_view';

export class ProfilePage extends Page {
  constructor() {
    super(new ProfileBinding(), '/ProfileView', ProfileView);
  }
}
