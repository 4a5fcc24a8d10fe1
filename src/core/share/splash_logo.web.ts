/**
 * The logo in the sizes a browser draws its 200-pixel box at (device pixel ratios 1, 2 and 3), as
 * WebP, with PNG for a browser without WebP. The web build names these files in the page's own
 * splash; the app's splash shows the one the page chose, already fetched, so that the logo crosses
 * the network once.
 */
export const WEB_LOGOS = {
  webp: [require('../../../assets/web/logo-200.webp'), require('../../../assets/web/logo-400.webp'), require('../../../assets/web/logo-600.webp')],
  png: [require('../../../assets/web/logo-200.png'), require('../../../assets/web/logo-400.png'), require('../../../assets/web/logo-600.png')],
} as const;

export function splashLogo(): number | { uri: string } {
  const chosen = document.querySelector<HTMLImageElement>('#page-splash img')?.currentSrc;
  if (chosen) return { uri: chosen };
  const ratio = Math.min(3, Math.max(1, Math.ceil(window.devicePixelRatio || 1)));
  return WEB_LOGOS.webp[ratio - 1];
}
