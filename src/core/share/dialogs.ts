import type { TextStyle } from 'react-native';

import { currentUnits } from '@/core/platform/responsive';
import { AppTheme } from '@/core/theme/app_theme';
import { Palette } from '@/core/theme/palette';

import type { ConfirmDialogOptions, DialogStore } from './dialog_store';

/** The text style of the app's confirmations (the exit, the sign-out, the fingerprint offer). */
export function confirmTextStyle(): TextStyle {
  return { ...AppTheme.customHeadline3, color: Palette.navy, fontWeight: '600', fontSize: currentUnits().font(10) };
}

/** Opens a confirmation over the current screen of the run the store belongs to; returns at once. */
export function showConfirmDialog(options: ConfirmDialogOptions, dialogs: DialogStore): void {
  dialogs.show(options);
}

export function isDialogOpen(dialogs: DialogStore): boolean {
  return dialogs.current !== undefined;
}
