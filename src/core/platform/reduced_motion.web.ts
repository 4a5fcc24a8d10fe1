import { mediaSetting } from './media_setting';

const REDUCE = '(prefers-reduced-motion: reduce)';
const STYLE_ID = 'app-reduced-motion';

/** The browser's prefers-reduced-motion, read from the one media query the app keeps. */
export const reduceMotionSetting = mediaSetting(REDUCE);

/**
 * Transitions that a library draws with CSS (the drawer's slide) end at once when motion is to be
 * reduced; their end events still come, so whatever waits for them goes on.
 */
export function watchReducedMotion(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `@media ${REDUCE} { *, *::before, *::after { transition-duration: 1ms !important; animation-duration: 1ms !important; animation-iteration-count: 1 !important; } }`;
  document.head.appendChild(style);
}
