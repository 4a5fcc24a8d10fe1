import type { KeyValueStore } from '@/core/platform/key_value_store';

export type ThemeMode = 'light' | 'dark';

/** The theme mode, read once from the stored "isDarkMode" flag; nothing in the app writes it. */
export class ThemeService {
  constructor(private readonly box: KeyValueStore) {}
  private readonly key = 'isDarkMode';

  get theme(): ThemeMode {
    return this._loadThemeFromBox() ? 'dark' : 'light';
  }

  /** Only the boolean true counts as yes: an absent or damaged entry gives the light theme. */
  _loadThemeFromBox(): boolean {
    return this.box.peek(this.key) === true;
  }
}
