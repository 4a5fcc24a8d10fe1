import { BackHandler, type TextStyle } from 'react-native';

import { browserBack } from '../../core/platform/browser_back';
import { currentUnits } from '../../core/platform/responsive';
import type { DialogStore } from '../../core/share/dialog_store';
import { showConfirmDialog } from '../../core/share/dialogs';
import { AppTheme } from '../../core/theme/app_theme';
import { Palette } from '../../core/theme/palette';

export const EXIT_QUESTION = 'هل تريد الخروج من التطبيق';

/** The text style of the home screen's confirmations. */
export function confirmTextStyle(): TextStyle {
  return { ...AppTheme.customHeadline3, color: Palette.navy, fontWeight: '600', fontSize: currentUnits().font(10) };
}

/** The exit confirmation that answers a back request on the home screen. */
export class CloseApp {
  constructor(private readonly dialogs: DialogStore) {}

  /** Opens the confirmation and answers at once: the home route stays, the dialog decides. */
  onWillPop(): Promise<boolean> {
    showConfirmDialog(
      {
        kind: 'warning',
        text: EXIT_QUESTION,
        textStyle: confirmTextStyle(),
        okText: 'موافق',
        okColor: Palette.lavender,
        cancelText: 'الغاء',
        cancelColor: Palette.navy,
        // A browser leaves the app's pages; Android closes the app; iOS gives an app no way to close itself.
        onOk: () => {
          if (!browserBack.leave()) BackHandler.exitApp();
        },
      },
      this.dialogs,
    );
    return Promise.resolve(false);
  }
}
