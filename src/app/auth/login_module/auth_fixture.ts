import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { appStore } from '../../../core/platform/key_value_store';
import { Nav, type RouteEntry } from '../../../core/platform/navigation';
import { Get } from '../../../core/platform/registry';
import { noticeBarQueue } from '../../../core/share/erorr';
import { blockRequests } from '../../../test_support/no_requests';
import { NewPasswordController } from '../newPassword_module/newPassword_controller';
import { NewPasswordPage } from '../newPassword_module/newPassword_page';
import { LoginController } from './login_controller';
import { LoginPage } from './login_page';

/**
 * A fresh run for the sign-in screens: empty stores, the two long-lived controllers registered as
 * at start, and a route table of the two screens plus a home route whose binding starts nothing.
 */
export async function freshAuthRun(saved: Record<string, unknown> = {}): Promise<void> {
  blockRequests();
  Get.reset();
  Nav.resetForTests();
  noticeBarQueue.reset();
  appStore.resetForTests();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
  await appStore.load();
  for (const [key, value] of Object.entries(saved)) await appStore.write(key, value);
  const routes: RouteEntry[] = [new LoginPage(), new NewPasswordPage(), { name: '/HomePage', binding: { dependencies() {} } }];
  // Not a React hook: it sets the table that route names resolve against.
  Nav.setRoutes((name) => routes.find((r) => r.name === name));
  Get.put(new LoginController());
  Get.put(new NewPasswordController());
}

/** Every bar shown or waiting, in order, as [colour, text]. */
export function noticeBars(): [number, string][] {
  const all = [noticeBarQueue.current, ...noticeBarQueue.pending].filter((b) => b !== undefined);
  return all.map((b) => [b.colour, b.text]);
}

/** A promise with its resolver, to hold a request open. */
export function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

export const student = (over: Record<string, unknown> = {}) => ({
  success: true,
  responseCode: 200,
  message: 'ok',
  data: { id: 7, name: 's1', student: { id: 4, display_name: 'ليلى' } },
  ...over,
});
