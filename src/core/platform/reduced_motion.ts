import { AccessibilityInfo } from 'react-native';

/** The phone's reduce-motion setting: asked once, then kept up to date by its change event. */
let reduce = false;
let started = false;
const listeners = new Set<() => void>();

function set(value: boolean): void {
  if (value === reduce) return;
  reduce = value;
  for (const listener of listeners) listener();
}

function start(): void {
  if (started) return;
  started = true;
  AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => set(value === true));
  AccessibilityInfo.isReduceMotionEnabled().then(
    (value) => set(value === true),
    () => undefined,
  );
}

export const reduceMotionSetting = {
  current(): boolean {
    start();
    return reduce;
  },
  subscribe(listener: () => void): () => void {
    start();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Asks the phone at start, so that the setting is known before anything moves. */
export function watchReducedMotion(): void {
  start();
}
