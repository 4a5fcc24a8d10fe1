import type { ReactNode } from 'react';

export interface OwnListBoxSurface {
  /** Holds a list that scrolls inside a box of its own within another list of the same direction. */
  OwnListBox: (props: { children: ReactNode }) => ReactNode;
}
