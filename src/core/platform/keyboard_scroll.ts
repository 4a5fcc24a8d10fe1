import type { LayoutChangeEvent } from 'react-native';

export interface KeyboardScroll {
  onLayout?: (event: LayoutChangeEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
}

/** Phones scroll a list by touch and by the screen reader's own gestures: nothing to add. */
export function useKeyboardScroll(_label?: string, _horizontal = false): KeyboardScroll {
  return {};
}
