export interface SplashLogoSurface {
  /** The splash's logo, as the picture component takes it. */
  splashLogo: () => number | { uri: string };
}
