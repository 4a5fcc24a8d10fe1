import { useRef } from 'react';
import type { View, ViewProps } from 'react-native';

import { tabStop } from './tab_stop';

/** What each tab takes from the list: its place in the focus order, and the focus. */
export interface TabKeys {
  ref: (node: View | null) => void;
  focusable?: boolean;
  tabIndex?: 0 | -1;
  onFocus: () => void;
}

interface KeyEvent {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
}

/**
 * The keyboard of a row of tabs laid out right to left, in one Tab stop (the selected tab):
 * the left arrow goes to the next tab and the right arrow to the one before, both round the
 * ends; Home and End go to the first and the last; Space and Enter select the tab that has the
 * focus. The arrows only move the focus, since selecting a tab draws a whole page.
 */
export function useTabList(count: number, selected: number, onSelect: (tab: number) => void) {
  const tabs = useRef<(View | null)[]>([]);
  const focused = useRef(selected);

  const onKeyDown = (event: KeyEvent) => {
    const key = event.nativeEvent?.key ?? event.key;
    const from = focused.current;
    let to: number;
    switch (key) {
      case 'ArrowLeft':
        to = (from + 1) % count;
        break;
      case 'ArrowRight':
        to = (from - 1 + count) % count;
        break;
      case 'Home':
        to = 0;
        break;
      case 'End':
        to = count - 1;
        break;
      case ' ':
      case 'Spacebar':
      case 'Enter':
        // Space would scroll the page as well.
        event.preventDefault?.();
        onSelect(from);
        return;
      default:
        return;
    }
    event.preventDefault?.();
    focused.current = to;
    tabs.current[to]?.focus();
  };

  const tabProps = (tab: number): TabKeys => ({
    ref: (node: View | null) => {
      tabs.current[tab] = node;
    },
    ...tabStop(tab === selected),
    onFocus: () => {
      focused.current = tab;
    },
  });

  // React Native's types leave out the keyboard events that react-native-web hands to a view.
  return { tabListProps: { onKeyDown } as ViewProps, tabProps };
}
