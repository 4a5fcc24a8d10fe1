/**
 * The page paints the splash itself, before the code has arrived (the web build puts it into
 * index.html, over the app). Once the app's splash shows its logo at the same place, the page's
 * fades out and goes.
 */
export function pageSplashDone(): void {
  const splash = document.getElementById('page-splash');
  if (!splash || splash.classList.contains('done')) return;
  splash.addEventListener('transitionend', () => splash.remove(), { once: true });
  splash.classList.add('done');
}

interface PaintTiming {
  readonly name: string;
  readonly startTime: number;
}

/**
 * How long a splash has been in sight at `now` (on the page's clock): since the page's first paint
 * when the page painted its own splash, else nothing yet. Without a paint entry the page may not
 * have painted, so nothing counts: the splash never shows for less than its time.
 */
export function splashSeenAt(now: number, paints: readonly PaintTiming[], pageSplash: boolean): number {
  if (!pageSplash) return 0;
  const first = paints.find((p) => p.name === 'first-paint') ?? paints.find((p) => p.name === 'first-contentful-paint');
  return first === undefined ? 0 : Math.max(0, now - first.startTime);
}

/** How long the student has already seen a splash: the page's own, painted before the code ran. */
export function splashSeenMs(): number {
  const pageSplash = document.getElementById('page-splash') !== null;
  return splashSeenAt(performance.now(), performance.getEntriesByType('paint'), pageSplash);
}
