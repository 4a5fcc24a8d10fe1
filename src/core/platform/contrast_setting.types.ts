export interface ContrastSettingSurface {
  /** Whether the system asks for more contrast; a failed query asks for nothing. */
  readContrastSetting: () => Promise<boolean>;
}
