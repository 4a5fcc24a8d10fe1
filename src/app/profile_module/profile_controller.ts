import { Get } from '@/core/app_run';

import { Contorller } from '../../core/contracts/controller';
import { UserContorller } from '../../services/user_contorller';

/** The profile menu's controller: it holds the user controller and signs out. */
export class ProfileController extends Contorller {
  readonly userController = Get.put(new UserContorller());

  async logOut(): Promise<void> {
    await this.userController.logut();
  }
}
