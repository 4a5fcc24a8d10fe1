import type { ConfirmDialogOptions } from './dialog_store';
import { dialogStore } from '../app_run';

/** Opens a confirmation over the current screen; returns at once. */
export function showConfirmDialog(options: ConfirmDialogOptions): void {
  dialogStore.show(options);
}

export function isDialogOpen(): boolean {
  return dialogStore.current !== undefined;
}
