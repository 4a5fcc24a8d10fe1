import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface FocusTrapSurface {
  /** Keeps the keyboard's focus inside `box` while `active`; Escape calls `onEscape`. */
  useFocusTrap: (box: RefObject<View | null>, active: boolean, onEscape: () => void) => void;
}
