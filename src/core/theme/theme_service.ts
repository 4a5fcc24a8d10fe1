import { appStore } from '@/core/app_run';

export type ThemeMode = 'light' | 'dark';

/** The theme mode, read once from the stored "isDarkMode" flag; nothing in the app writes it. */
export class ThemeService {
  private readonly box = appStore;
  private readonly key = 'isDarkMode';

  get theme(): ThemeMode {
    return this._loadThemeFromBox() ? 'dark' : 'light';
  }

  /** Only the boolean true counts as yes: an absent or damaged entry gives the light theme. */
  _loadThemeFromBox(): boolean {
    return this.box.peek(this.key) === true;
  }
}
