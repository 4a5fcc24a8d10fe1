import type { ConfirmDialogOptions, DialogStore } from './dialog_store';

/** Opens a confirmation over the current screen of the run the store belongs to; returns at once. */
export function showConfirmDialog(options: ConfirmDialogOptions, dialogs: DialogStore): void {
  dialogs.show(options);
}

export function isDialogOpen(dialogs: DialogStore): boolean {
  return dialogs.current !== undefined;
}
