import type { AppRun } from '@/core/app_run';
import { Contorller } from '@/core/contracts/controller';
import { splashSeenMs } from '@/core/platform/page_splash';
import { UserContorller } from '@/services/user_contorller';

export const SPLASH_TIME_MS = 6000;

export class SpalshController extends Contorller {
  readonly userController: UserContorller;

  constructor(private readonly run: AppRun) {
    super();
    this.userController = run.registry.put(new UserContorller(run));
  }

  override onInit(): void {
    this.loadingTime();
    super.onInit();
  }

  /**
   * Shows the splash for its full time, counted from when the student first saw it (in a browser,
   * the page's own splash; the app's start-up happens behind it), then decides between home and login.
   */
  loadingTime(): void {
    // A run's timer: the end of the run stops it.
    this.run.timers.after(Math.max(0, SPLASH_TIME_MS - splashSeenMs()), () => {
      void this.userController.checkIsLogined();
    });
  }
}
