/**
 * A phone's biometrics and protected store, as `expo-local-authentication` and `expo-secure-store`
 * behave on a device (their documentation and native sources):
 * - `hasHardwareAsync` says whether there is a sensor, `isEnrolledAsync` whether a fingerprint or
 *   face is enrolled on it.
 * - An item written with `requireAuthentication` is read only after the prompt, which shows
 *   `authenticationPrompt`; a dismissed prompt rejects the call ("User canceled ..."). Android
 *   prompts for every write as well; iOS only when an existing item is updated.
 * - Such an item is bound to the biometrics enrolled when it was written: after a change of them
 *   the read gives null, without a prompt. Writing one needs biometrics enrolled.
 * - Items are kept per keychain service; a deletion never prompts.
 * Install it in a test file with
 * `jest.mock('expo-local-authentication', () => jest.requireActual('…/biometric_phone').phone.localAuthentication)`
 * and the same for `expo-secure-store` with `phone.secureStore`.
 */
type Platform = 'ios' | 'android';
type Answer = 'accept' | 'cancel';

interface Guarded {
  value: string;
  /** The enrolment the item was bound to. */
  enrolment: number;
}

const KEY_PATTERN = /^[\w.-]+$/;

function coded(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

class FakePhone {
  platform: Platform = 'android';
  hasSensor = true;
  /** Which enrolment is current; undefined while none is enrolled. */
  private enrolment: number | undefined = 1;
  private lastEnrolment = 1;
  private readonly answers: Answer[] = [];
  /** The title of every prompt the platform showed, in order. */
  readonly prompts: string[] = [];
  /** Plain items of the default service, as the project's in-memory stand-in keeps them. */
  readonly plain = new Map<string, string>();
  private readonly guarded = new Map<string, Guarded>();
  /** The options of every protected-store call, by function name. */
  readonly calls: { name: string; key: string; options: Record<string, unknown> }[] = [];

  /** A phone of the given kind with one fingerprint enrolled and nothing stored. */
  reset(platform: Platform = 'android'): void {
    this.platform = platform;
    this.hasSensor = true;
    this.enrolment = this.lastEnrolment = 1;
    this.answers.length = 0;
    this.prompts.length = 0;
    this.plain.clear();
    this.guarded.clear();
    this.calls.length = 0;
  }

  /** No sensor at all. */
  withoutSensor(): void {
    this.hasSensor = false;
    this.enrolment = undefined;
  }

  /** Every fingerprint and face removed in the settings. */
  unenrol(): void {
    this.enrolment = undefined;
  }

  /** A fingerprint added (or the face changed): a new enrolment. */
  changeBiometrics(): void {
    this.enrolment = ++this.lastEnrolment;
  }

  /** What the owner does at the next prompts (accepting unless told). */
  willAnswer(...answers: Answer[]): void {
    this.answers.push(...answers);
  }

  /** Whether a protected item is held under this service and key, readable or not. */
  holds(service: string, key: string): boolean {
    return this.guarded.has(`${service}/${key}`);
  }

  private prompt(title: string | undefined): void {
    // Android's prompt shows a blank title when none is given.
    this.prompts.push(title ?? ' ');
    if ((this.answers.shift() ?? 'accept') === 'cancel') {
      throw this.platform === 'android'
        ? coded('ERR_AUTHENTICATION', 'Could not Authenticate the user: User canceled the authentication. Cancel')
        : coded('ERR_KEY_CHAIN', 'User canceled the operation.');
    }
  }

  private record(name: string, key: string, options: Record<string, unknown>): void {
    this.calls.push({ name, key, options: { ...options } });
    if (!KEY_PATTERN.test(key)) throw new Error('Invalid key provided to SecureStore.');
  }

  private slot(key: string, options: Record<string, unknown>): string {
    return `${typeof options.keychainService === 'string' ? options.keychainService : 'default'}/${key}`;
  }

  readonly localAuthentication = {
    hasHardwareAsync: async (): Promise<boolean> => this.hasSensor,
    isEnrolledAsync: async (): Promise<boolean> => this.hasSensor && this.enrolment !== undefined,
  };

  private get(key: string, options: Record<string, unknown>): string | null {
    if (options.keychainService === undefined && this.plain.has(key)) return this.plain.get(key) ?? null;
    const item = this.guarded.get(this.slot(key, options));
    if (item === undefined || item.enrolment !== this.enrolment) return null;
    this.prompt(options.authenticationPrompt as string | undefined);
    return item.value;
  }

  private set(key: string, value: string, options: Record<string, unknown>): void {
    if (typeof value !== 'string') throw new Error('Invalid value provided to SecureStore. Values must be strings');
    if (options.requireAuthentication !== true) {
      if (options.keychainService === undefined) this.plain.set(key, value);
      else this.guarded.set(this.slot(key, options), { value, enrolment: Number.NaN });
      return;
    }
    if (this.enrolment === undefined) {
      throw this.platform === 'android'
        ? coded('ERR_AUTHENTICATION', 'Could not Authenticate the user: No biometrics are currently enrolled')
        : coded('ERR_KEY_CHAIN', 'Authentication failed.');
    }
    const existing = this.guarded.get(this.slot(key, options));
    if (this.platform === 'android' || existing !== undefined) this.prompt(options.authenticationPrompt as string | undefined);
    this.guarded.set(this.slot(key, options), { value, enrolment: this.enrolment });
  }

  readonly secureStore = {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    __items: this.plain,
    getItemAsync: jest.fn(async (key: string, options: Record<string, unknown> = {}) => {
      this.record('getItemAsync', key, options);
      return this.get(key, options);
    }),
    setItemAsync: jest.fn(async (key: string, value: string, options: Record<string, unknown> = {}) => {
      this.record('setItemAsync', key, options);
      this.set(key, value, options);
    }),
    deleteItemAsync: jest.fn(async (key: string, options: Record<string, unknown> = {}) => {
      this.record('deleteItemAsync', key, options);
      if (options.keychainService === undefined) this.plain.delete(key);
      this.guarded.delete(this.slot(key, options));
    }),
    // The same calls made synchronously: they hold the JS thread while the prompt is up.
    getItem: jest.fn((key: string, options: Record<string, unknown> = {}) => {
      this.record('getItem', key, options);
      return this.get(key, options);
    }),
    setItem: jest.fn((key: string, value: string, options: Record<string, unknown> = {}) => {
      this.record('setItem', key, options);
      this.set(key, value, options);
    }),
  };
}

export const phone = new FakePhone();
