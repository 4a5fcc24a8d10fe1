import { BackHandler } from 'react-native';

import { browserBack } from '@/core/platform/browser_back';
import type { DialogStore } from '@/core/share/dialog_store';
import { confirmTextStyle, showConfirmDialog } from '@/core/share/dialogs';
import { Palette } from '@/core/theme/palette';

export const EXIT_QUESTION = 'هل تريد الخروج من التطبيق';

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
