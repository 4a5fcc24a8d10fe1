/** On a phone the start runs at once, as the bundle is evaluated. */
export function inTurns(...steps: (() => void)[]): void {
  for (const step of steps) step();
}
