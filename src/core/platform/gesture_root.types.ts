import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

export interface GestureRootSurface {
  /** The view at the root of the app that the gestures need. */
  GestureRoot: ComponentType<ViewProps>;
}
