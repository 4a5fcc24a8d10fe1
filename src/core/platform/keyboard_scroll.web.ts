import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { KeyboardScroll } from './keyboard_scroll.types';

/**
 * A box that scrolls is a stop of the Tab order while its content overflows it, so that the
 * keyboard reaches it and its arrow keys and Page keys scroll it. `label` names it for a screen
 * reader (a box whose own role names it, such as a table, goes without); it differs from the
 * names of the tabs and controls around it, so that neither is mistaken for the other.
 */
export function useKeyboardScroll(label?: string, horizontal = false): KeyboardScroll {
  const [box, setBox] = useState(0);
  const [content, setContent] = useState(0);
  const overflows = content > box + 1;
  return {
    onLayout: (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      setBox(horizontal ? width : height);
    },
    onContentSizeChange: (width: number, height: number) => setContent(horizontal ? width : height),
    ...(label === undefined ? {} : { role: 'group', 'aria-label': label }),
    ...(overflows ? { tabIndex: 0 } : {}),
  } as KeyboardScroll;
}
