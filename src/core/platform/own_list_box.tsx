import VirtualizedLists from '@react-native/virtualized-lists';
import type { Context, ReactNode } from 'react';
import { ScrollView } from 'react-native';

/** The scroll view's context, which its published types leave out. */
const ScrollContext = (ScrollView as unknown as { Context: Context<unknown> }).Context;

/**
 * Holds a list that scrolls inside a box of its own within another list of the same direction.
 * Left to itself the inner list would join the outer one: it gives up its own scroll view and
 * lays out at full length, and the outer list holds back its later items until the inner one
 * has rendered all of its own. Hidden from the outer list, it scrolls and windows by itself.
 */
export function OwnListBox({ children }: { children: ReactNode }) {
  const Resetter = VirtualizedLists.VirtualizedListContextResetter;
  return (
    <ScrollContext.Provider value={null}>
      <Resetter>{children}</Resetter>
    </ScrollContext.Provider>
  );
}
