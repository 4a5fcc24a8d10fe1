import { KeyValueStore } from './platform/key_value_store';
import { Navigation } from './platform/navigation';
import { Registry } from './platform/registry';
import { DialogStore } from './share/dialog_store';
import { NoticeBarQueue } from './share/notice_bar_queue';

/**
 * What one run of the app keeps from its start to its end: the dependency registry, navigation
 * over that registry, the key-value store, the queue of notice bars and the confirmations on
 * screen. Nothing of it exists before a run starts.
 */
export interface AppRun {
  readonly registry: Registry;
  readonly navigation: Navigation;
  readonly store: KeyValueStore;
  readonly notices: NoticeBarQueue;
  readonly dialogs: DialogStore;
}

/*
 * The current run's parts, by the names the app's modules use. They are bound when a run starts
 * (`createApp()` starts the app's one run; a unit test starts one for each fresh run of the app),
 * and every module reads them at the time of use, so each reads the run that is current.
 */
export let Get: Registry;
export let Nav: Navigation;
export let appStore: KeyValueStore;
export let noticeBarQueue: NoticeBarQueue;
export let dialogStore: DialogStore;

/** Builds the parts of a new run and makes it the current one. */
export function startAppRun(): AppRun {
  const registry = new Registry();
  const run: AppRun = {
    registry,
    navigation: new Navigation(registry),
    store: new KeyValueStore(),
    notices: new NoticeBarQueue(),
    dialogs: new DialogStore(),
  };
  Get = run.registry;
  Nav = run.navigation;
  appStore = run.store;
  noticeBarQueue = run.notices;
  dialogStore = run.dialogs;
  return run;
}
