import type { AppRun } from '@/core/app_run';
import { Contorller } from '@/core/contracts/controller';
import { UserContorller } from '@/services/user_contorller';

/** The profile menu's controller: it holds the user controller and signs out. */
export class ProfileController extends Contorller {
  readonly userController: UserContorller;

  constructor(private readonly run: AppRun) {
    super();
    this.userController = run.registry.put(new UserContorller(run));
  }

  async logOut(): Promise<void> {
    await this.userController.logut();
  }
}
