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
