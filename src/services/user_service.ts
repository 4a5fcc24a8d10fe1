import { BaseUserServiceGetStorage } from '@/core/contracts/user_service';
import type { KeyValueStore } from '@/core/platform/key_value_store';
import { UserData } from '@/data/user_data';

export const USER_INFO = 'USER_INFO';

export class UserServiceGetStorage extends BaseUserServiceGetStorage<UserData> {
  constructor(private readonly box: KeyValueStore) {
    super();
  }

  saveUser(record: Record<string, unknown>): Promise<void> {
    return this.box.write(USER_INFO, record);
  }

  /** The stored record, or undefined when there is none; a damaged entry fails the reading. */
  async getUser(): Promise<UserData | undefined> {
    const stored = await this.box.read(USER_INFO);
    if (stored === null || stored === undefined) return undefined;
    return UserData.fromJson(stored);
  }

  logout(): Promise<void> {
    return this.box.remove(USER_INFO);
  }

  /** Removes the ID and the password that the feeds send: nobody is signed in any more. */
  async forgetCredentials(): Promise<void> {
    await this.box.remove('email');
    await this.box.remove('password');
  }

  /** Whether a password is stored for the requests to send. */
  async hasPassword(): Promise<boolean> {
    const password = await this.box.read('password');
    return typeof password === 'string' && password !== '';
  }
}
