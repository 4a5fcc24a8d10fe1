import type { Metrics } from 'react-native-safe-area-context';

/** On a phone the safe area provider waits for the platform's own measure, as it always has. */
export function initialSafeAreaMetrics(): Metrics | undefined {
  return undefined;
}
