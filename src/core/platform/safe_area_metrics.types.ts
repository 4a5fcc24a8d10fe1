import type { Metrics } from 'react-native-safe-area-context';

export interface SafeAreaMetricsSurface {
  /** The safe area to lay the first frame out in; undefined where the platform measures it itself. */
  initialSafeAreaMetrics: () => Metrics | undefined;
}
