import { action, makeObservable, observable } from 'mobx';
import type { TextStyle } from 'react-native';

import { Motion } from '@/core/theme/motion';

/** How long a confirmation takes to scale in. */
export const DIALOG_SCALE_MS = Motion.dialogScaleMs;

export interface ConfirmDialogOptions {
  kind: 'warning' | 'error';
  text: string;
  textStyle?: TextStyle;
  okText: string;
  okColor: string;
  cancelText: string;
  cancelColor: string;
  onOk?: () => void;
  onCancel?: () => void;
}

export interface ConfirmDialog extends ConfirmDialogOptions {
  readonly id: number;
}

/**
 * The confirmations on screen, the newest on top. The host renders `current`; each button
 * closes its dialog first and then runs its action.
 */
export class DialogStore {
  stack: ConfirmDialog[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, { stack: observable.shallow, show: action, close: action });
  }

  get current(): ConfirmDialog | undefined {
    return this.stack[this.stack.length - 1];
  }

  show(options: ConfirmDialogOptions): ConfirmDialog {
    const dialog = { ...options, id: this.nextId++ };
    this.stack.push(dialog);
    return dialog;
  }

  /** Closes the dialog `id` (the top one when omitted); false when there was none to close. */
  close(id?: number): boolean {
    const at = id === undefined ? this.stack.length - 1 : this.stack.findIndex((d) => d.id === id);
    if (at < 0) return false;
    this.stack.splice(at, 1);
    return true;
  }

  pressOk(dialog: ConfirmDialog): void {
    if (this.close(dialog.id)) dialog.onOk?.();
  }

  pressCancel(dialog: ConfirmDialog): void {
    if (this.close(dialog.id)) dialog.onCancel?.();
  }
}
