import { Get } from '@/core/app_run';

import { Contorller } from '../../core/contracts/controller';
import { UserContorller } from '../../services/user_contorller';

export const SPLASH_TIME_MS = 6000;

export class SpalshController extends Contorller {
  readonly userController = Get.put(new UserContorller());

  override onInit(): void {
    this.loadingTime();
    super.onInit();
  }

  /** Shows the splash for its full time, then decides between home and login. */
  loadingTime(): void {
    setTimeout(() => {
      void this.userController.checkIsLogined();
    }, SPLASH_TIME_MS);
  }
}
