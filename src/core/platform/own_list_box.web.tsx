import type { ReactNode } from 'react';
// The browser's lists come from react-native-web, which keeps its copy of the list context here.
import { VirtualizedListContextResetter } from 'react-native-web/dist/vendor/react-native/VirtualizedList/VirtualizedListContext';

/**
 * Holds a list that scrolls inside a box of its own within another list of the same direction
 * (see own_list_box.tsx).
 */
export function OwnListBox({ children }: { children: ReactNode }) {
  return <VirtualizedListContextResetter>{children}</VirtualizedListContextResetter>;
}
