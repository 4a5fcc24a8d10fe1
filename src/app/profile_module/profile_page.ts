/*
 * Ties the '/ProfileView' route to its view and the binding for its controller.
 */
import { ProfileBinding } from './profile_binding';
import { Page } from '../../core/contracts/page';
import { ProfileView } from '../../routes/later_views';

export class ProfilePage extends Page {
  constructor() {
    super(new ProfileBinding(), '/ProfileView', ProfileView);
  }
}
