import type { FontSource } from 'expo-font';

export interface AppFontsSurface {
  /** The font families "Regular" and "Medium". */
  APP_FONTS: Record<'Regular' | 'Medium', FontSource>;
}
