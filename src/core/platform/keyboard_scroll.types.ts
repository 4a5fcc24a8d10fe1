import type { LayoutChangeEvent } from 'react-native';

export interface KeyboardScroll {
  onLayout?: (event: LayoutChangeEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
}

export interface KeyboardScrollSurface {
  /** What a list needs to scroll by the keyboard, spread onto the list. */
  useKeyboardScroll: (label?: string, horizontal?: boolean) => KeyboardScroll;
}
