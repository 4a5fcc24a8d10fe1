import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';

import type { AppRun } from '@/core/app_run';
import { Contorller } from '@/core/contracts/controller';
import type { RouteName } from '@/core/contracts/route_names';
import { protectedRead } from '@/core/platform/protected_read';
import { UserData } from '@/data/user_data';

import { UserServiceGetStorage } from './user_service';

/** Holds the signed-in user's record and keeps the stored copy in step with it. */
export class UserContorller extends Contorller {
  user: UserData = UserData.empty();
  private stopWatch: IReactionDisposer | undefined;
  private stopListening: (() => void) | undefined;

  constructor(private readonly run: AppRun) {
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
    this.stopListening = this.run.store.keeping.onEndedElsewhere(() => this.signedOutElsewhere());
    super.onInit();
  }

  override onClose(): void {
    this.stopWatch?.();
    this.stopListening?.();
  }

  async saveToGetStore(): Promise<void> {
    await new UserServiceGetStorage(this.run.store).saveUser(UserData.toJson(this.user));
  }

  /**
   * The start-up check: home when the stored record holds a student and a password is stored for
   * the requests, else the login screen. A record alone (written into the store by hand, or left
   * by a refused sign-in) signs nobody in; and with nobody signed in no credential is kept.
   */
  async checkIsLogined(): Promise<void> {
    let target: RouteName = '/LoginPage';
    let keepCredentials = false;
    const users = new UserServiceGetStorage(this.run.store);
    try {
      const stored = await users.getUser();
      if (stored !== undefined) {
        this.setUser(stored);
        if (stored.data?.student !== undefined) {
          if (await users.hasPassword()) target = '/HomePage';
          // A password the keychain failed to read is not a missing one: it stays for the next start.
          else keepCredentials = protectedRead.hasFailed('password');
        }
      }
    } catch {
      // A damaged stored record reads as no record: the student signs in again.
    }
    if (target === '/LoginPage') {
      await this.run.store.leaveKeptSession();
      if (!keepCredentials) await users.forgetCredentials();
    }
    this.run.navigation.offAllNamed(target);
  }

  logOut(): Promise<void> {
    return this.logut();
  }

  /**
   * Nothing of the student outlives the sign-out: the requests still under way are aborted and
   * their answers dropped, the pictures' memory copies go (the end of the session drops them), and
   * the record and the credentials are removed from the device. The login screen keeps the ID in
   * its own field for this run.
   */
  async logut(): Promise<void> {
    this.run.session.end();
    // The other tabs of a kept session hear of it before anything else is done here.
    await this.run.store.endStudentSession();
    const users = new UserServiceGetStorage(this.run.store);
    await users.logout();
    await users.forgetCredentials();
    this.setUser(UserData.empty());
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    this.run.navigation.offAllNamed('/LoginPage');
  }

  /**
   * Another tab signed out of the session this one was kept under (and cleared the device): this
   * tab aborts what it has under way, forgets the student and opens the login screen.
   */
  signedOutElsewhere(): void {
    this.run.session.end();
    this.run.store.forgetStudent();
    this.setUser(UserData.empty());
    // On the splash (the first route), its own check opens the login screen when its time is up.
    const shown = this.run.navigation.routeNames();
    const onSplash = shown.length === 1 && shown[0] === '/spaslhPage';
    if (!onSplash && this.run.navigation.currentRouteName() !== '/LoginPage') this.run.navigation.offAllNamed('/LoginPage');
  }
}
