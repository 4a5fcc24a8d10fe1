import { Services } from './servicess';

/** The user store: the signed-in user's record under "USER_INFO". */
export abstract class BaseUserServiceGetStorage<T> extends Services<T> {
  abstract saveUser(record: Record<string, unknown>): Promise<void>;
  abstract getUser(): Promise<T | undefined>;
  abstract logout(): Promise<void>;
}
