/** The browser answers at once, so even the styles built as the modules load see the setting. */
export function contrastAtStart(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-contrast: more)').matches;
}
