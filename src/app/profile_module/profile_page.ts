import { Page } from '@/core/contracts/page';
import { laterView } from '@/core/share/later_view';

import { ProfileBinding } from './profile_binding';

/** The profile menu, a route of its own and a tab of the home screen; in a browser a bundle of its own. */
export const ProfileView = laterView(
  process.env.EXPO_OS === 'web' ? () => import('./profile_view') : () => require('./profile_view') as typeof import('./profile_view'),
  (m) => m.ProfileView,
);

export class ProfilePage extends Page {
  constructor() {
    super(new ProfileBinding(), '/ProfileView', ProfileView);
  }
}
