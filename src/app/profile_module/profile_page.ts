import { ProfileBinding } from './profile_binding';
import { ProfileView } from './profile_view';
import { Page } from '../../core/contracts/page';

export class ProfilePage extends Page {
  constructor() {
    super(new ProfileBinding(), '/ProfileView', ProfileView);
  }
}
