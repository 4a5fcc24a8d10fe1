import AsyncStorage from '@react-native-async-storage/async-storage';

import { appStore } from '../core/platform/key_value_store';
import { Nav } from '../core/platform/navigation';
import { Get } from '../core/platform/registry';
import { AppPages } from '../routes/pages';

/** A fresh run of the app without a screen: empty registry, device store as given, table read. */
export async function freshRun(saved: Record<string, string> = {}): Promise<void> {
  Get.reset();
  Nav.resetForTests();
  AppPages.resetForTests();
  appStore.resetForTests();
  await AsyncStorage.clear();
  for (const [key, raw] of Object.entries(saved)) await AsyncStorage.setItem(`app:${key}`, raw);
  await appStore.load();
  const pages = AppPages.pages;
  Nav.setRoutes((name) => pages.find((p) => p.name === name));
}

/** Every value the plain device store holds, as saved. */
export async function savedPlainValues(): Promise<string[]> {
  const keys = await AsyncStorage.getAllKeys();
  return (await AsyncStorage.multiGet(keys)).map(([, v]) => v ?? '');
}

export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
