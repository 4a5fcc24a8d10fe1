import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { AppRun } from '@/core/app_run';
import type { RouteEntry } from '@/core/platform/navigation';
import { AppPages } from '@/routes/pages';

import { testRun, type TestRunOptions } from './test_run';

export interface RunOptions extends TestRunOptions {
  /** Entries written through the app's store once it is loaded (the password goes to the protected store). */
  written?: Record<string, unknown>;
  /** A route table of its own in place of the app's; the app's table is then not read. */
  routes?: readonly RouteEntry<AppRun>[];
  /** A restart on the same device: the protected store keeps what the last run wrote. */
  keepProtectedStore?: boolean;
}

/**
 * A fresh run of the app without a screen, its parts built as the app's entry builds them (with
 * the settings the test gives): an empty registry, navigation and notice queue, a device whose
 * plain store holds `saved` (raw, as saved by an earlier run) and whose protected store is empty
 * (unless kept), the store loaded, and the route table read (or the given routes).
 */
export async function freshRun(saved: Record<string, string> = {}, options: RunOptions = {}): Promise<AppRun> {
  const run = testRun(options);
  const store = run.store;
  await AsyncStorage.clear();
  if (options.keepProtectedStore !== true) (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
  for (const [key, raw] of Object.entries(saved)) await AsyncStorage.setItem(`app:${key}`, raw);
  await store.load();
  for (const [key, value] of Object.entries(options.written ?? {})) await store.write(key, value);
  const routes: readonly RouteEntry<AppRun>[] = options.routes ?? AppPages.pages(run);
  // Not a React hook: it sets the table that route names resolve against.
  run.navigation.setRoutes((name) => routes.find((r) => r.name === name));
  return run;
}

/** Every value the plain device store holds, as saved. */
export async function savedPlainValues(): Promise<string[]> {
  const keys = await AsyncStorage.getAllKeys();
  return (await AsyncStorage.multiGet(keys)).map(([, v]) => v ?? '');
}

export { flush } from './flush';
export { renderIn } from './run_render';
export { testRun } from './test_run';
