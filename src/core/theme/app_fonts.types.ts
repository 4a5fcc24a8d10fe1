export interface AppFontsSurface {
  /** Makes the font families "Regular" and "Medium" usable; `loaded` says whether the first frame may draw. */
  useAppFonts: () => readonly [loaded: boolean, error: Error | null];
}
