import { appStoreRun } from '@/core/platform/key_value_store';
import { navigationRun } from '@/core/platform/navigation';
import { pagesRun } from '@/routes/pages';

/** Forgets the navigator and the stack, as a new run starts with. */
export function resetNavigation(): void {
  navigationRun.stack = [];
  navigationRun.navigator = undefined;
}

/** Forgets the route table, so that the next read builds it again. */
export function resetPages(): void {
  pagesRun.table = undefined;
}

/** Forgets the store's memory map, so that the next `load` reads the device again. */
export function resetAppStore(): void {
  appStoreRun.memory.clear();
  appStoreRun.loaded = undefined;
}
