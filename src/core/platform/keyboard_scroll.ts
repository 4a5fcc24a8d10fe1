import type { KeyboardScroll } from './keyboard_scroll.types';

export type { KeyboardScroll };

/** Phones scroll a list by touch and by the screen reader's own gestures: nothing to add. */
export function useKeyboardScroll(_label?: string, _horizontal = false): KeyboardScroll {
  return {};
}
