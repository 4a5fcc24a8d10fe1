import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';

import { Contorller } from '../core/contracts/controller';
import { Nav } from '../core/platform/navigation';
import { UserData } from '../data/user_data';
import { UserServiceGetStorage } from './user_service';

/** Holds the signed-in user's record and keeps the stored copy in step with it. */
export class UserContorller extends Contorller {
  user: UserData = UserData.empty();
  private stopWatch: IReactionDisposer | undefined;

  constructor() {
    super();
    makeObservable(this, { user: observable.ref, setUser: action });
  }

  setUser(record: UserData): void {
    this.user = record;
  }

  override onInit(): void {
    this.stopWatch = reaction(
      () => this.user,
      () => {
        void this.saveToGetStore();
      },
    );
    super.onInit();
  }

  override onClose(): void {
    this.stopWatch?.();
  }

  async saveToGetStore(): Promise<void> {
    await new UserServiceGetStorage().saveUser(UserData.toJson(this.user));
  }

  /** The start-up check: home when the stored record holds a student, else the login screen. */
  async checkIsLogined(): Promise<void> {
    let target = '/LoginPage';
    try {
      const stored = await new UserServiceGetStorage().getUser();
      if (stored !== undefined) {
        this.setUser(stored);
        if (stored.data?.student !== undefined) target = '/HomePage';
      }
    } catch {
      // A damaged stored record reads as no record: the student signs in again.
    }
    Nav.offAllNamed(target);
  }

  logOut(): Promise<void> {
    return this.logut();
  }

  async logut(): Promise<void> {
    await new UserServiceGetStorage().logout();
    this.setUser(UserData.empty());
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    Nav.offAllNamed('/LoginPage');
  }
}
